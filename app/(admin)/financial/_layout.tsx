export { FinancialLayout as default } from "@/shells/FinancialLayout";
