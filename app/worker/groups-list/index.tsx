export { WorkerWajbaScreen as default } from "@/screens/worker/WorkerWajbaScreen";
