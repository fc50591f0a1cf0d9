export { InvetoryDashboardScreen as default } from "@/shells/InvetoryDashboardScreen";
