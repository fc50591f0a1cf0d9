export { UsersListScreen as default } from "@/screens/(admin)/settings/UsersListScreen";
