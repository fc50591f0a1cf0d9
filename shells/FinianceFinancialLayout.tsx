import { FinianceLayout } from "./SectionStackLayout";

/** The stack of the "financial" section. */
export function FinianceFinancialLayout() {
  return <FinianceLayout sectionName="financial" />;
}
