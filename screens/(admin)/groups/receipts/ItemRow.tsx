// One line of the buy receipt: the item, its unit and quantity, and its cost per unit in each
// currency. It reads and writes its own line of the form by position.
import Trash from "iconsax-react-native/dist/esm/Trash";
import { Text, View } from "react-native";
import { useWatch, type UseFormReturn } from "react-hook-form";
import { useIsLtr, useT } from "@/core/i18n";
import { Badge } from "@/kit/Badge";
import { GradientIcon } from "@/kit/GradientIcon";
import { NumberInput } from "@/kit/NumberInput";
import type { Refetchable } from "@/kit/SearchList";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { errorAt, firstErrorMessage, FormLineMessage, useLineError, useLineInput } from "@/kit/form";
import { BOLD, MUTED, Pair } from "./formParts";
import type { BuyReceiptValues } from "./schemas";

export type ItemRowProps = {
  index: number;
  form: UseFormReturn<BuyReceiptValues>;
  items: readonly SelectItem[];
  units: readonly SelectItem[];
  /** the read the units come from (its sheet shows a failed read with a retry) */
  unitsQuery?: Refetchable;
  pending: boolean;
  onRemove: () => void;
};

const CENTER = { textAlign: "center" } as const;

function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  const isLtr = useIsLtr();
  return (
    <View style={{ gap: 4 }}>
      <Text style={[MUTED, { textAlign: isLtr ? "left" : "right" }]}>{label}</Text>
      {children}
    </View>
  );
}

const RED = { borderColor: "#EF4444", borderWidth: 1 } as const;

export function ItemRow({ index, form, items, units, unitsQuery, pending, onRemove }: ItemRowProps) {
  const t = useT();
  const isLtr = useIsLtr();
  const unitSheet = useSheetRef();
  const line = useWatch({ control: form.control, name: `Items.${index}` });
  const name = items.find((i) => i.value === line?.ItemId)?.label ?? "";
  // once a save was refused, each change checks its line again (the mark goes as soon as it is right)
  const set = (field: "Quantity" | "CostDinar" | "CostDollar" | "UnitId", value: unknown) =>
    form.setValue(`Items.${index}.${field}`, value as never, { shouldValidate: form.formState.isSubmitted });
  // after a refused save each failing field of the line turns red, the line's first message below it
  const lineFails = useLineError(`Items.${index}`) !== undefined;
  const failing = (field: string) => lineFails && firstErrorMessage(errorAt(form.formState.errors, `Items.${index}.${field}`)) !== undefined;
  // a failing input is marked invalid and described by the line's message
  const lineInput = useLineInput(`Items.${index}`);
  const described = (field: string) => (failing(field) ? lineInput : null);
  return (
    <View testID={`buy-line-${index}`} style={{ gap: 8, paddingBottom: 10, borderBottomWidth: 1, borderColor: "#E5E7EB" }}>
      <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 8 }}>
        <Badge label={String(index + 1)} variant="info" />
        <Text className="text-xl" style={[BOLD, { flex: 1, textAlign: isLtr ? "left" : "right" }]}>
          {name}
        </Text>
        <GradientIcon testID={`buy-line-delete-${index}`} accessibilityLabel={t("a11y.remove-line")} gradientType="red" size="md" icon={<Trash size={20} color="#FFFFFF" />} onPressIn={onRemove} />
      </View>
      <Pair>
        <Labelled label={t("select.unit")}>
          <View style={failing("UnitId") ? [RED, { borderRadius: 12 }] : null}>
            <SelectTrigger errorProps={described("UnitId")} testID={`buy-line-unit-${index}`} placeholder={t("select.unit")} value={line?.UnitId} items={units} disabled={pending} onPressIn={() => unitSheet.current?.present()} />
          </View>
        </Labelled>
        <Labelled label={t("texts.amount")}>
          <NumberInput testID={`buy-line-quantity-${index}`} {...described("Quantity")} value={line?.Quantity} onChange={(v) => set("Quantity", v)} disabled={pending} style={[CENTER, failing("Quantity") ? RED : null]} />
        </Labelled>
      </Pair>
      <Pair>
        <Labelled label={t("money.dinar")}>
          <NumberInput testID={`buy-line-dinar-${index}`} mode="money" {...described("CostDinar")} value={line?.CostDinar} onChange={(v) => set("CostDinar", v)} disabled={pending} style={[CENTER, failing("CostDinar") ? RED : null]} />
        </Labelled>
        <Labelled label={t("money.dollar")}>
          <NumberInput testID={`buy-line-dollar-${index}`} mode="money" {...described("CostDollar")} value={line?.CostDollar} onChange={(v) => set("CostDollar", v)} disabled={pending} style={[CENTER, failing("CostDollar") ? RED : null]} />
        </Labelled>
      </Pair>
      <FormLineMessage testID={`buy-line-error-${index}`} name={`Items.${index}`} />
      <Select selectRef={unitSheet} title={t("select.unit")} value={line?.UnitId} items={units} query={unitsQuery} onChange={(v) => set("UnitId", v)} />
    </View>
  );
}
