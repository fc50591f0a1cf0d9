export { CustomerListScreen as default } from "@/screens/(admin)/settings/CustomerListScreen";
