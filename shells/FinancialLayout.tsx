import { AdminLayout } from "./SectionStackLayout";

/** The stack of the "financial" section. */
export function FinancialLayout() {
  return <AdminLayout sectionName="financial" />;
}

/** The section's home lies beneath every screen opened in the stack, also by a direct link. */
export const unstable_settings = { anchor: "index" };
