export { TransferMoneyScreen as default } from "@/screens/(admin)/financial/TransferMoneyScreen";
