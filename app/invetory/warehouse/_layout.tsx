export { InvetoryWarehouseLayout as default } from "@/shells/InvetoryWarehouseLayout";
