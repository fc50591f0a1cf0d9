export { TransferItemsScreen as default } from "@/screens/(admin)/warehouse/TransferItemsScreen";
