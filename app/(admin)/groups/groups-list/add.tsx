export { AddWajbaScreen as default } from "@/screens/(admin)/groups/AddWajbaScreen";
