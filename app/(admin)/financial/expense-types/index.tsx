export { ExpenseTypesScreen as default } from "@/screens/(admin)/financial/ExpenseTypesScreen";
