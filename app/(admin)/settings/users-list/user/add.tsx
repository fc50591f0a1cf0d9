export { AddUserScreen as default } from "@/screens/(admin)/settings/AddUserScreen";
