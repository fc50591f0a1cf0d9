export { BanksScreen as default } from "@/screens/(admin)/financial/BanksScreen";
