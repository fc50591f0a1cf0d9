export { AddExpenseSheet as default } from "@/screens/(admin)/financial/AddExpenseSheet";
