export { EmployeeTypesScreen as default } from "@/screens/(admin)/settings/EmployeeTypesScreen";
