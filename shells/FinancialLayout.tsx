import { AdminLayout } from "./SectionStackLayout";

/** The stack of the "financial" section. */
export function FinancialLayout() {
  return <AdminLayout sectionName="financial" />;
}
