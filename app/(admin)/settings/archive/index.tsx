export { ArchivedWajbaScreen as default } from "@/screens/(admin)/groups/ArchivedWajbaScreen";
