export { SupplierActivityScreen as default } from "@/screens/(admin)/settings/SupplierActivityScreen";
