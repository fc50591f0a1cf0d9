export { AddCustomerDebtSheet as default } from "@/screens/(admin)/financial/AddCustomerDebtSheet";
