export { WajbaDetailsScreen as default } from "@/screens/(admin)/groups/WajbaDetailsScreen";
