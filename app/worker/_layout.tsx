export { WorkerAppLayout as default } from "@/shells/WorkerAppLayout";
