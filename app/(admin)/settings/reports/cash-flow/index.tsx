export { CashFlowScreen as default } from "@/screens/(admin)/settings/CashFlowScreen";
