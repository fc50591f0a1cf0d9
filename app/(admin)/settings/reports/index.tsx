export { ReportsScreen as default } from "@/screens/(admin)/settings/ReportsScreen";
