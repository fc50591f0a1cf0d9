export { WajbaActivityScreen as default } from "@/screens/(admin)/settings/WajbaActivityScreen";
