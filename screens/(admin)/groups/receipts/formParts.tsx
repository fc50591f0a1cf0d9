// Pieces shared by the two receipt forms: picker fields, amount fields, side-by-side rows and the
// summary lines. Every piece mirrors with the language.
import { type ReactNode, type RefObject } from "react";
import { Text, View } from "react-native";
import type { Control, FieldValues, Path, PathValue, UseFormReturn } from "react-hook-form";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { useLangProps } from "@/core/textLang";
import { messageText } from "@/kit/form";
import { LabelledField, NumberFormField, type NumberRules } from "@/kit/FormFields";
import type { Refetchable } from "@/kit/SearchList";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import type { SheetHandle } from "@/kit/Sheet";
import { Tabs } from "@/kit/Tabs";
import { useFollowValue } from "@/kit/useFollowRecord";
import type { CurrencyType } from "@/server/buyReceipts";
import type { DollarPriceSetting } from "@/server/dollarPrice";

/** A list reply as choices: the record's `Name` as label, its `_id` as value, in the server's order. */
export function choicesOf(reply: { data?: unknown } | undefined | null): SelectItem[] {
  const list = reply?.data;
  return Array.isArray(list) ? list.map((r: { _id: string; Name?: string }) => ({ label: r.Name ?? "", value: r._id })) : [];
}

export const BOLD = { fontFamily: "Zain-Bold" } as const;
export const REGULAR = { fontFamily: "Zain-Regular" } as const;
export const MUTED = { fontFamily: "Zain-Regular", color: "#6B7280" } as const;

/** Two (or more) equal columns side by side, the first at the reading start. */
export function Pair({ children }: { children: ReactNode }) {
  const isLtr = useIsLtr();
  return <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "flex-start", gap: 12 }}>{wrapColumns(children)}</View>;
}

function wrapColumns(children: ReactNode) {
  return (Array.isArray(children) ? children : [children]).map((c, i) => (
    <View key={i} style={{ flex: 1 }}>
      {c}
    </View>
  ));
}

export function Heading({ children }: { children: ReactNode }) {
  const isLtr = useIsLtr();
  return (
    <Text className="text-2xl mt-4" style={[BOLD, { textAlign: isLtr ? "left" : "right" }]}>
      {children}
    </Text>
  );
}

type PickerFieldProps<V extends FieldValues> = {
  control: Control<V>;
  name: Path<V>;
  label: string;
  items: readonly SelectItem[];
  sheet: RefObject<SheetHandle | null>;
  disabled: boolean;
  testID: string;
};

/** A choice field: the chosen entry's label; a tap opens its sheet. */
export function PickerField<V extends FieldValues>({ items, sheet, disabled, testID, ...field }: PickerFieldProps<V>) {
  return (
    <LabelledField
      {...field}
      render={({ value }) => <SelectTrigger testID={testID} value={value as string} items={items} disabled={disabled} onPressIn={() => sheet.current?.present()} />}
    />
  );
}

type AmountFieldProps<V extends FieldValues> = {
  control: Control<V>;
  name: Path<V>;
  label: string;
  disabled: boolean;
  testID: string;
} & Pick<NumberRules, "mode" | "emptyValue" | "money">;

/** An amount: the typed text read as money; an emptied input holds 0, an unreadable text no number (refused on save). */
export function AmountField<V extends FieldValues>({ mode = "money", emptyValue = 0, money, ...field }: AmountFieldProps<V>) {
  return <NumberFormField {...field} rules={{ mode, emptyValue, money }} />;
}

/** One summary line: "label: value". */
export function SummaryLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  const isLtr = useIsLtr();
  return (
    <View testID={testID} style={{ flexDirection: isLtr ? "row" : "row-reverse", justifyContent: "space-between", gap: 8, paddingVertical: 2 }}>
      <Text className="text-lg" style={REGULAR}>{`${label}:`}</Text>
      <Text className="text-lg" style={BOLD}>
        {value}
      </Text>
    </View>
  );
}

export function SummaryBox({ children }: { children: ReactNode }) {
  return (
    <View testID="receipt-summary" className="rounded-xl p-4 mt-4" style={{ backgroundColor: "rgba(0, 167, 134, 0.06)", borderWidth: 1, borderColor: COLORS.primary + "33" }}>
      {children}
    </View>
  );
}

/**
 * The dashed frame of the weighings and the buy lines, with its hint while empty; red with its message
 * when refused. The message belongs to no input a refused submit could focus, so it is announced
 * itself (an alert).
 */
export function LinesFrame({ empty, hint, children, testID, message }: { empty: boolean; hint: string; children?: ReactNode; testID: string; message?: string }) {
  const isLtr = useIsLtr();
  const lang = useLangProps();
  const text = message ? messageText(message) : "";
  return (
    <>
      <View testID={testID} className="rounded-xl p-3 mt-2" style={{ borderWidth: 1, borderStyle: "dashed", borderColor: message ? "#EF4444" : "#9CA3AF", gap: 8 }}>
        {empty ? (
          <Text className="text-lg text-center py-2" style={MUTED}>
            {hint}
          </Text>
        ) : (
          children
        )}
      </View>
      {message ? (
        <Text testID={`${testID}-message`} accessibilityRole="alert" {...lang(text)} className="text-lg" style={[BOLD, { color: "#EF4444", textAlign: isLtr ? "left" : "right" }]}>
          {text}
        </Text>
      ) : null}
    </>
  );
}

/** The dinar and dollar tabs: they choose which currency's fields show and change no value. */
export function CurrencyTabs({ value, onChange }: { value: CurrencyType; onChange: (value: CurrencyType) => void }) {
  const t = useT();
  return (
    <Tabs
      tabs={[
        { label: t("money.dinar"), value: "dinar" },
        { label: t("money.dollar"), value: "dollar" },
      ]}
      value={value}
      onChange={(v) => onChange(v as CurrencyType)}
    />
  );
}

export type PickerSheet<K extends string> = {
  name: K;
  title: string;
  sheet: RefObject<SheetHandle | null>;
  items: readonly SelectItem[];
  value: string | undefined;
  /** the read the choices come from: its sheet shows a spinner while loading, the error card with retry when it failed */
  query?: Refetchable;
};

/** The sheets of a form's picker fields: a choice sets its field (the chosen entry again empties it) and removes its message. */
export function PickerSheets<V extends FieldValues, K extends Path<V>>({ form, sheets }: { form: UseFormReturn<V>; sheets: readonly PickerSheet<K>[] }) {
  return (
    <>
      {sheets.map(({ name, title, sheet, items, value, query }) => (
        <Select
          key={name}
          query={query}
          selectRef={sheet}
          title={title}
          value={value}
          items={items}
          onChange={(v) => {
            form.setValue(name, v as PathValue<V, K>);
            form.clearErrors(name);
          }}
        />
      ))}
    </>
  );
}

/**
 * The server's dollar price fills the form's price while the user has not typed one (and again
 * after a reset); a refetch never overwrites a typed price.
 */
export function useDollarPricePrefill<V extends FieldValues>(form: UseFormReturn<V>, reply: DollarPriceSetting | undefined): void {
  const price = reply?.success && typeof reply.dollarPrice === "number" ? reply.dollarPrice : undefined;
  useFollowValue(form, "dollarPrice" as Path<V>, price as PathValue<V, Path<V>> | undefined);
}

