export { EditSupplierScreen as default } from "@/screens/(admin)/settings/EditSupplierScreen";
