export { InsertMoneyScreen as default } from "@/screens/(admin)/financial/InsertMoneyScreen";
