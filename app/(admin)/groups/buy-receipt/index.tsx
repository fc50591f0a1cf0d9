export { BuyReceiptsScreen as default } from "@/screens/(admin)/groups/BuyReceiptsScreen";
