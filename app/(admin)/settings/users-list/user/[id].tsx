export { UpdateUserScreen as default } from "@/screens/(admin)/settings/UpdateUserScreen";
