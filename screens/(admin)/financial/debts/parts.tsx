// Small pieces shared by the debt, credit and payroll screens: the header, amounts with their
// currency word, the primary totals banner, label/value rows and the shaded amounts box.
import { Stack } from "expo-router";
import type { ComponentProps, ReactNode } from "react";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatCurrency } from "@/core/format";
import { t as lookup, useIsLtr, useT } from "@/core/i18n";
import type { SelectItem } from "@/kit/Select";
import { StackHeader, type StackHeaderInput } from "@/kit/StackHeader";

type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>["options"]>;

export const BOLD = { fontFamily: "Zain-Bold" } as const;
export const REGULAR = { fontFamily: "Zain-Regular" } as const;

/** Sets the screen's stack header; drawn on every render (StackHeader reads the router and direction). */
export function ScreenHeader({ title, ...input }: StackHeaderInput & { title: string }) {
  const options = { title, ...StackHeader(input) } as unknown as ScreenOptions;
  return <Stack.Screen options={options} />;
}

export type Currency = "USD" | "IQD";

/** An amount as the screens write it: grouped figures, a blank, the currency word. */
export function amountText(amount: number | null | undefined, currency: Currency, t: (key: string) => string = lookup): string {
  return `${formatCurrency(amount)} ${t(`money.${currency}`)}`;
}

/** "Total (Dollar)"-style captions: a text key, then a currency word in brackets. */
export function captionOf(t: (key: string) => string, key: string, currency: "dollar" | "dinar", tail = ""): string {
  return `${t(key)} (${t(`money.${currency}`)})${tail}`;
}

/** A list reply's records as choices: `Name` as label, `_id` as value, in the server's order. */
export function choicesOf(reply: { data?: unknown } | undefined | null): SelectItem[] {
  const list = reply?.data;
  return Array.isArray(list) ? list.map((r: { _id: string; Name?: string }) => ({ label: r.Name ?? "", value: r._id })) : [];
}

export const rowDirection = (isLtr: boolean) => (isLtr ? "row" : "row-reverse") as "row" | "row-reverse";

/** The rounded primary panel over a list: a heading and a dollar and a dinar column (dollar first in English). */
export function TotalsBanner({ heading, dollarLabel, dollar, dinarLabel, dinar, testID }: {
  heading: ReactNode;
  dollarLabel: string;
  dollar: string;
  dinarLabel: string;
  dinar: string;
  testID?: string;
}) {
  const isLtr = useIsLtr();
  const column = (label: string, value: string, id: string) => (
    <View style={{ flex: 1, alignItems: "center", gap: 2 }}>
      <Text style={[REGULAR, { color: "#FFFFFF", fontSize: 16 }]}>{label}</Text>
      <Text testID={id} style={[BOLD, { color: "#FFFFFF", fontSize: 22 }]}>
        {value}
      </Text>
    </View>
  );
  return (
    <View testID={testID ?? "totals-banner"} style={{ backgroundColor: COLORS.primary, borderRadius: 24, padding: 16, gap: 10, marginBottom: 12 }}>
      {typeof heading === "string" ? (
        <Text style={[BOLD, { color: "#FFFFFF", fontSize: 22, textAlign: isLtr ? "left" : "right" }]}>{heading}</Text>
      ) : (
        heading
      )}
      <View style={{ flexDirection: rowDirection(isLtr), gap: 8 }}>
        {column(dollarLabel, dollar, "banner-dollar")}
        {column(dinarLabel, dinar, "banner-dinar")}
      </View>
    </View>
  );
}

/** One sheet or card row: the label at the start of the reading direction, the value at the end. */
export function LabelValue({ label, children, mirror = true, testID }: { label: string; children: ReactNode; mirror?: boolean; testID?: string }) {
  const isLtr = useIsLtr();
  return (
    <View testID={testID} style={{ flexDirection: rowDirection(!mirror || isLtr), justifyContent: "space-between", alignItems: "center", paddingVertical: 4, gap: 8 }}>
      <Text style={[REGULAR, { fontSize: 18, color: COLORS.muted_foreground }]}>{label}</Text>
      {typeof children === "string" || typeof children === "number" ? (
        <Text style={[BOLD, { fontSize: 18, flexShrink: 1, textAlign: isLtr ? "right" : "left" }]}>{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}

/** The shaded box of a dinar row and a dollar row. */
export function AmountsBox({ dinar, dollar }: { dinar: number | null | undefined; dollar: number | null | undefined }) {
  const t = useT();
  return (
    <View testID="amounts-box" style={{ backgroundColor: "#F3F4F6", borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, marginVertical: 6 }}>
      <LabelValue label={t("money.dinar")}>{amountText(dinar, "IQD", t)}</LabelValue>
      <LabelValue label={t("money.dollar")}>{amountText(dollar, "USD", t)}</LabelValue>
    </View>
  );
}

/** The USD / IQD caption pair over their amounts (the captions are the same texts in both languages). */
export function CurrencyColumns({ dollar, dinar, mirror }: { dollar: string; dinar: string; mirror: boolean }) {
  const isLtr = useIsLtr();
  const column = (caption: string, value: string, colour: string) => (
    <View style={{ flex: 1, alignItems: "center" }}>
      <Text style={[BOLD, { color: colour, fontSize: 16 }]}>{caption}</Text>
      <Text style={[BOLD, { fontSize: 20 }]}>{value}</Text>
    </View>
  );
  return (
    <View style={{ flexDirection: rowDirection(!mirror || isLtr), gap: 8 }}>
      {column("USD", dollar, COLORS.primary)}
      {column("IQD", dinar, COLORS.muted_foreground)}
    </View>
  );
}
