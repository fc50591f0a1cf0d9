// The few figures the debt and credit screens work out on the device, as plain functions.
import { SUPPLIER_CREDIT_TYPE, badgeOf } from "@/core/constants";
import { countSetFields, isFilterSet } from "@/kit/filters";
import { filterBySearch } from "@/kit/search";
import { sortRows, type SortState } from "@/kit/sort";
import type { BadgeVariant } from "@/kit/Badge";
import type { PayEmployeeFilter } from "@/server/payEmployees";
import type { SupplierCredit, SupplierCreditFilter, SupplierCreditType } from "@/server/supplierCredits";

export type Pair = { dollar: number; dinar: number };

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** Sums of two amount fields over every row (an absent amount adds 0; negatives add as they come). */
export function grandTotals<T>(rows: readonly T[] | null | undefined, dollar: keyof T, dinar: keyof T): Pair {
  let d = 0;
  let i = 0;
  for (const row of rows ?? []) {
    d += num(row[dollar]);
    i += num(row[dinar]);
  }
  return { dollar: d, dinar: i };
}

/** A supplier's balance over the returned movements: a "Return" subtracts, every other type adds. */
export function supplierBalance(movements: readonly SupplierCredit[] | null | undefined): Pair {
  let dollar = 0;
  let dinar = 0;
  for (const m of movements ?? []) {
    const sign = m.type === "Return" ? -1 : 1;
    dollar += sign * num(m.totalCreditDollar);
    dinar += sign * num(m.totalCreditDinar);
  }
  return { dollar, dinar };
}

export type MovementSortKey = "Date" | "totalCreditDollar";

const TYPE_FIELD = ["type"] as const;

/** The shown movements: the type filter, then the search over the server's type word, then the sort. */
export function visibleMovements(
  movements: readonly SupplierCredit[] | null | undefined,
  type: SupplierCreditType | "",
  search: string,
  sort: SortState<MovementSortKey>,
): SupplierCredit[] {
  const ofType = (movements ?? []).filter((m) => type === "" || m.type === type);
  // the kit's search matching: folded as every list folds (case, Arabic letter forms, digits)
  const kept = filterBySearch(ofType, search, TYPE_FIELD);
  return sortRows(kept, (m) => (sort.key === "Date" ? m.Date : m.totalCreditDollar), sort.direction);
}

/** Supplier details: one per date set, plus one for a type filter (0 to 3). */
export function supplierFilterCount(filter: SupplierCreditFilter, type: string): number {
  return countSetFields(filter, ["startDate", "endDate"]) + (type ? 1 : 0);
}

/** Payments: one per set field, plus one when the deleted state is true or false (0 to 5). */
export function payFilterCount(filter: PayEmployeeFilter): number {
  return countSetFields(filter, ["EmployeeId", "byUserId", "startDate", "endDate"]) + (typeof filter.isDeleted === "boolean" ? 1 : 0);
}

/** The customer movement badge: red for a debt given, green for anything else. */
export const customerDebtVariant = (type: unknown): BadgeVariant => (type === "Give" ? "danger" : "success");

/** The supplier movement badge: the colour of its type's entry, "primary" when none matches. */
export const supplierCreditVariant = (type: unknown): BadgeVariant => badgeOf(SUPPLIER_CREDIT_TYPE, type, "primary") as BadgeVariant;

export { isFilterSet };
