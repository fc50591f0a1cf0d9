export { SalesAnalysisScreen as default } from "@/screens/(admin)/settings/SalesAnalysisScreen";
