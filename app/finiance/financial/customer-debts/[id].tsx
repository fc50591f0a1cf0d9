export { CustomerDebtDetailsScreen as default } from "@/screens/(admin)/financial/CustomerDebtDetailsScreen";
