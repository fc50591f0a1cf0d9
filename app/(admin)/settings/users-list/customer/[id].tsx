export { EditCustomerScreen as default } from "@/screens/(admin)/settings/EditCustomerScreen";
