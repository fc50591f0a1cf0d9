export { AddInsertMoneyScreen as default } from "@/screens/(admin)/financial/AddInsertMoneyScreen";
