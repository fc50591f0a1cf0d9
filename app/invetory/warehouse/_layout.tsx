export { InvetoryWarehouseLayout as default, unstable_settings } from "@/shells/InvetoryWarehouseLayout";
