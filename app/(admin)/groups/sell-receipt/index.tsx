export { SellReceiptsScreen as default } from "@/screens/(admin)/groups/SellReceiptsScreen";
