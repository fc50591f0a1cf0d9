// Pieces shared by the two receipt forms: picker fields, amount fields, side-by-side rows and the
// summary lines. Every piece mirrors with the language.
import type { ReactNode, RefObject } from "react";
import { Text, View } from "react-native";
import type { Control, FieldValues, Path } from "react-hook-form";
import { COLORS } from "@/core/constants";
import { useIsLtr } from "@/core/i18n";
import { FormField, FormItem, FormLabel, FormMessage } from "@/kit/form";
import { NumberInput, type NumberInputProps } from "@/kit/NumberInput";
import type { SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import type { SheetHandle } from "@/kit/Sheet";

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
  return <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "flex-end", gap: 12 }}>{wrapColumns(children)}</View>;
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

export function PickerField<V extends FieldValues>({ control, name, label, items, sheet, disabled, testID }: PickerFieldProps<V>) {
  return (
    <FormField
      control={control}
      name={name}
      render={({ field }) => (
        <FormItem>
          <FormLabel>{label}</FormLabel>
          <SelectTrigger testID={testID} value={field.value as string} items={items} disabled={disabled} onPressIn={() => sheet.current?.present()} />
          <FormMessage />
        </FormItem>
      )}
    />
  );
}

type AmountFieldProps<V extends FieldValues> = {
  control: Control<V>;
  name: Path<V>;
  label: string;
  disabled: boolean;
  testID: string;
} & Pick<NumberInputProps, "mode" | "emptyValue">;

/** An amount: the typed text read as a decimal number; an emptied input holds 0. */
export function AmountField<V extends FieldValues>({ control, name, label, disabled, testID, mode = "decimal", emptyValue = 0 }: AmountFieldProps<V>) {
  return (
    <FormField
      control={control}
      name={name}
      render={({ field }) => (
        <FormItem>
          <FormLabel>{label}</FormLabel>
          <NumberInput testID={testID} mode={mode} emptyValue={emptyValue} value={field.value as number | string | undefined} onChange={field.onChange} disabled={disabled} />
          <FormMessage />
        </FormItem>
      )}
    />
  );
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

/** The dashed frame of the weighings and the buy lines, with its hint while empty. */
export function LinesFrame({ empty, hint, children, testID }: { empty: boolean; hint: string; children?: ReactNode; testID: string }) {
  return (
    <View testID={testID} className="rounded-xl p-3 mt-2" style={{ borderWidth: 1, borderStyle: "dashed", borderColor: "#9CA3AF", gap: 8 }}>
      {empty ? (
        <Text className="text-lg text-center py-2" style={MUTED}>
          {hint}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}
