export { EmployeeActivityScreen as default } from "@/screens/(admin)/settings/EmployeeActivityScreen";
