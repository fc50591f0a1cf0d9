export { WorkerWajbaDetailsScreen as default } from "@/screens/worker/WorkerWajbaDetailsScreen";
