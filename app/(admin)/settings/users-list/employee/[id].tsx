export { EditEmployeeScreen as default } from "@/screens/(admin)/settings/EditEmployeeScreen";
