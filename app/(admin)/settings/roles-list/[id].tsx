export { EditRoleScreen as default } from "@/screens/(admin)/settings/EditRoleScreen";
