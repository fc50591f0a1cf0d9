export { EditEmployeePaymentScreen as default } from "@/screens/(admin)/financial/EditEmployeePaymentScreen";
