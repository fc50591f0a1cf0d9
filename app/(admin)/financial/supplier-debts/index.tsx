export { SupplierDebtsList as default } from "@/screens/(admin)/financial/SupplierDebtsList";
