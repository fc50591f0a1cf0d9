export { RolesListScreen as default } from "@/screens/(admin)/settings/RolesListScreen";
