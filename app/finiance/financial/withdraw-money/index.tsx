export { WithdrawMoneyScreen as default } from "@/screens/(admin)/financial/WithdrawMoneyScreen";
