export { AddSupplierScreen as default } from "@/screens/(admin)/settings/AddSupplierScreen";
