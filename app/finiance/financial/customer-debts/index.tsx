export { CustomerDebtsList as default } from "@/screens/(admin)/financial/CustomerDebtsList";
