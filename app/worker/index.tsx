export { WorkerDashboardScreen as default } from "@/shells/WorkerDashboardScreen";
