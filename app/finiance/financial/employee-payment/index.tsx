export { EmployeePaymentScreen as default } from "@/screens/(admin)/financial/EmployeePaymentScreen";
