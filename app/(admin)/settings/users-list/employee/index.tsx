export { EmployeeListScreen as default } from "@/screens/(admin)/settings/EmployeeListScreen";
