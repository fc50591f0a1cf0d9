export { GeneralReceiptScreen as default } from "@/screens/(admin)/settings/GeneralReceiptScreen";
