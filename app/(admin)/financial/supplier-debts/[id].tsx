export { SupplierDebtDetails as default } from "@/screens/(admin)/financial/SupplierDebtDetails";
