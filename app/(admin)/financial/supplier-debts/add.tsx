export { AddSupplierDebtSheet as default } from "@/screens/(admin)/financial/AddSupplierDebtSheet";
