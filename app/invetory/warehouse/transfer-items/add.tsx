export { ProductTransferScreen as default } from "@/screens/(admin)/warehouse/ProductTransferScreen";
