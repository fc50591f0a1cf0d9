export { AddTransferMoneyScreen as default } from "@/screens/(admin)/financial/AddTransferMoneyScreen";
