export { AddRoleScreen as default } from "@/screens/(admin)/settings/AddRoleScreen";
