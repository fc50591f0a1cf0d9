import { ProvisionalScreen } from "@/core/ProvisionalScreen";

/** Provisional screen, to be replaced by its own work. */
export function AddEmployeeScreen() {
  return <ProvisionalScreen name="AddEmployeeScreen" />;
}
