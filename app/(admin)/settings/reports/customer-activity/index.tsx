export { CustomerActivityScreen as default } from "@/screens/(admin)/settings/CustomerActivityScreen";
