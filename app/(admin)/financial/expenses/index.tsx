export { ExpensesScreen as default } from "@/screens/(admin)/financial/ExpensesScreen";
