export { AddResourseUsage as default } from "@/screens/(admin)/groups/AddResourseUsage";
