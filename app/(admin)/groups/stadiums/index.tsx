export { StadiumsScreen as default } from "@/screens/(admin)/groups/StadiumsScreen";
