export { SupplierListScreen as default } from "@/screens/(admin)/settings/SupplierListScreen";
