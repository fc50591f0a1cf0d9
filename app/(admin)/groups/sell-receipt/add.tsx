export { SalesScreen as default } from "@/screens/(admin)/groups/SalesScreen";
