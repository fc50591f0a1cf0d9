export { UsersListHomeScreen as default } from "@/screens/(admin)/settings/UsersListHomeScreen";
