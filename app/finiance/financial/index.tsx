export { FinancialScreen as default } from "@/shells/FinancialScreen";
