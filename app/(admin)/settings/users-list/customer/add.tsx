export { AddCustomerScreen as default } from "@/screens/(admin)/settings/AddCustomerScreen";
