export { FinianceFinancialLayout as default } from "@/shells/FinianceFinancialLayout";
