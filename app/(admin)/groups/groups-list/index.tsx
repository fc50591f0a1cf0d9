export { WajbaScreen as default } from "@/screens/(admin)/groups/WajbaScreen";
