export { FinianceFinancialLayout as default, unstable_settings } from "@/shells/FinianceFinancialLayout";
