export { BuyReceiptScreen as default } from "@/screens/(admin)/groups/BuyReceiptScreen";
