export { AppLayout as default } from "@/shells/AppLayout";
