export { FinancialLayout as default, unstable_settings } from "@/shells/FinancialLayout";
