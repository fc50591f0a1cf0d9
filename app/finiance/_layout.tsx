export { FinianceAppLayout as default } from "@/shells/FinianceAppLayout";
