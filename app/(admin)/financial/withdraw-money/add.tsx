export { AddWithdrawMoneyScreen as default } from "@/screens/(admin)/financial/AddWithdrawMoneyScreen";
