import { SectionHome } from "./SectionHome";

/** Home of the "warehouse" section: its branches, in whichever area mounts it. */
export function WarehouseScreen() {
  return <SectionHome section="warehouse" titleDefault="Warehouse" />;
}
