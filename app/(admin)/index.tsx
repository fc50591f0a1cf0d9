export { DashboardScreen as default } from "@/shells/DashboardScreen";
