import { FinianceLayout } from "./SectionStackLayout";

/** The stack of the "financial" section. */
export function FinianceFinancialLayout() {
  return <FinianceLayout sectionName="financial" />;
}

/** The section's home lies beneath every screen opened in the stack, also by a direct link. */
export const unstable_settings = { anchor: "index" };
