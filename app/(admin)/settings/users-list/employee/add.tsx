export { AddEmployeeScreen as default } from "@/screens/(admin)/settings/AddEmployeeScreen";
