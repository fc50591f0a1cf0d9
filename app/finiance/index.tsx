export { FinianceDashboardScreen as default } from "@/shells/FinianceDashboardScreen";
