// Small pieces the money screens share: picker choices from a list reply, amount texts, the
// labelled value of a card row, and the screen header.
import type { ReactNode } from "react";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatCurrency } from "@/core/format";
import { useT } from "@/core/i18n";
import { Badge } from "@/kit/Badge";
import type { SelectItem } from "@/kit/Select";

export { ScreenHeader } from "@/screens/(admin)/groups/header";

export const BOLD = { fontFamily: "Zain-Bold" } as const;
export const REGULAR = { fontFamily: "Zain-Regular" } as const;
export const MUTED = { fontFamily: "Zain-Regular", color: COLORS.muted_foreground } as const;

type Named = { _id: string; Name?: string | null };

/** A record the server holds as deleted (the lists that include deleted records mark them). */
export const isDeletedRecord = (record: { isDeleted?: unknown }): boolean => record.isDeleted === true;

/** The red "Deleted" badge of a deleted record's card; such a card offers no Delete (nor Edit). */
export function DeletedBadge() {
  const t = useT();
  return (
    <View testID="deleted-badge">
      <Badge label={t("texts.deleted")} variant="danger" />
    </View>
  );
}

/** A list (or a list reply's `data`) as choices: the record's name as label, its `_id` as value, in order. */
export function choicesOf(source: readonly Named[] | { data?: unknown } | null | undefined): SelectItem[] {
  const list = Array.isArray(source) ? source : (source as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(list) ? (list as Named[]).map((r) => ({ label: r.Name ?? "", value: r._id })) : [];
}

/** The list a reply holds, bare or in `data`; an empty list for anything else. */
export function listOf<T>(reply: unknown): readonly T[] {
  if (Array.isArray(reply)) return reply as T[];
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

/** An amount as the money screens write it: grouped, then the currency text. */
export function amountText(amount: number | null | undefined, currency: string): string {
  return `${formatCurrency(amount)} ${currency}`;
}

/** The `Name` of a populated reference, or the empty text. */
export function nameOf(ref: unknown): string {
  const name = (ref as { Name?: unknown } | null | undefined)?.Name;
  return typeof name === "string" ? name : "";
}

/** A label over its value (the grey boxes of the movement cards). */
export function LabelValue({ label, value, align = "flex-start", testID }: { label: string; value: ReactNode; align?: "flex-start" | "flex-end"; testID?: string }) {
  return (
    <View style={{ alignItems: align, flexShrink: 1 }}>
      <Text style={[MUTED, { fontSize: 14 }]}>{label}</Text>
      <Text testID={testID} style={[BOLD, { fontSize: 17 }]}>
        {value}
      </Text>
    </View>
  );
}
