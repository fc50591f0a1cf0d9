export { EmployeePaymentTypesScreen as default } from "@/screens/(admin)/financial/EmployeePaymentTypesScreen";
