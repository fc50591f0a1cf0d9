// The seven reports, in the order of the index: route segment, title key and the two icons.
import type { Icon } from "iconsax-react-native";
import Box1 from "iconsax-react-native/dist/esm/Box1";
import House2 from "iconsax-react-native/dist/esm/House2";
import MoneyChange from "iconsax-react-native/dist/esm/MoneyChange";
import MoneyTime from "iconsax-react-native/dist/esm/MoneyTime";
import Profile2User from "iconsax-react-native/dist/esm/Profile2User";
import Truck from "iconsax-react-native/dist/esm/Truck";
import User from "iconsax-react-native/dist/esm/User";

/**
 * Ties each report's route segment to its title key and its icons. The union says which slugs
 * exist, the table holds one row for each of them, and the two helpers turn a slug into a
 * translation key or into its row.
 */
export type ReportSlug =
  | "cash-flow"
  | "sales-analysis"
  | "inventory-status"
  | "customer-activity"
  | "supplier-activity"
  | "employee-activity"
  | "wajba-activity";

export type ReportRow = { slug: ReportSlug; indexIcon: Icon; headerIcon: Icon };

/**
 * The type checks that a row's slug belongs to the union, not that every slug has a row: a slug
 * added above without a row here compiles, and `reportRow` throws for it.
 */
export const REPORTS: readonly ReportRow[] = [
  { slug: "cash-flow", indexIcon: MoneyChange, headerIcon: MoneyChange },
  { slug: "sales-analysis", indexIcon: MoneyTime, headerIcon: MoneyTime },
  { slug: "inventory-status", indexIcon: House2, headerIcon: House2 },
  { slug: "customer-activity", indexIcon: Profile2User, headerIcon: MoneyChange },
  { slug: "supplier-activity", indexIcon: Truck, headerIcon: MoneyChange },
  { slug: "employee-activity", indexIcon: User, headerIcon: User },
  { slug: "wajba-activity", indexIcon: Box1, headerIcon: Box1 },
];

export const REPORTS_PATH = "/settings/reports";

/**
 * The slug goes into the key unchanged: "cash-flow" gives
 * `screens.settings.branchs.reports.cash-flow`, so the translations need the hyphenated name.
 */
export const reportTitleKey = (slug: ReportSlug) => `screens.settings.branchs.reports.${slug}`;

export function reportRow(slug: ReportSlug): ReportRow {
  const row = REPORTS.find((r) => r.slug === slug);
  // Throwing keeps undefined out of the return type, so callers use the row without a check.
  if (!row) throw new Error(`unknown report ${slug}`);
  return row;
}
