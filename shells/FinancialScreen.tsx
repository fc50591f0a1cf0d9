import { SectionHome } from "./SectionHome";

/** Home of the "financial" section: its branches, in whichever area mounts it. */
export function FinancialScreen() {
  return <SectionHome section="financial" titleDefault="Financial" />;
}
