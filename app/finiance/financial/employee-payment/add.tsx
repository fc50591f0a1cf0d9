export { AddPayEmployeeScreen as default } from "@/screens/(admin)/financial/AddPayEmployeeScreen";
