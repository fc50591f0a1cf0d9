// Records one transfer of items from a source warehouse to a target warehouse. The items offered are
// the stock lines of the chosen source, fetched afresh each time a source is chosen. After a save the
// form returns to its start values and stays open. Both areas mount it unchanged.
import { zodResolver } from "@hookform/resolvers/zod";
import Add from "iconsax-react-native/dist/esm/Add";
import ArrowRight from "iconsax-react-native/dist/esm/ArrowRight";
import Send2 from "iconsax-react-native/dist/esm/Send2";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { useForm, useWatch } from "react-hook-form";
import { ActivityIndicator, ScrollView, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { toast } from "@/core/toast";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { Form } from "@/kit/form";
import { LabelledField, SubmitButton } from "@/kit/FormFields";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NumberInput } from "@/kit/NumberInput";
import { Pressable } from "@/kit/Pressable";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { useCreateTransferItem } from "@/server/transferItems";
import { useUnits, type Unit } from "@/server/units";
import { useWarehouseMutation, useWarehouses, type Warehouse, type WarehouseStockItem } from "@/server/warehouses";
import { ScreenHeader } from "../groups/header";
import { BOLD, MUTED, rowDir } from "./parts";
import { NoteField } from "./NoteField";
import { addTransferLine, choicesOf, emptyTransfer, listOf, TransferItemSchema, type TransferLine, type TransferValues } from "./schemas";

export { TransferItemSchema };

type LineRowProps = {
  index: number;
  name: string;
  number: string;
  quantity: number;
  unitId: string;
  units: readonly SelectItem[];
  saving: boolean;
  onQuantity: (index: number, value: number) => void;
  onUnit: (index: number, unitId: string) => void;
};

/** One line: "name - number", then the quantity (30 %) at the left and the unit (70 %) at the right. */
function TransferLineRowView({ index, name, number, quantity, unitId, units, saving, onQuantity, onUnit }: LineRowProps) {
  const t = useT();
  const isLtr = useIsLtr();
  const unitRef = useSheetRef();
  return (
    <View testID={`transfer-line-${index}`} style={{ backgroundColor: "#FFFFFF", borderRadius: 12, padding: 10, gap: 8 }}>
      <Text style={[BOLD, { fontSize: 18, textAlign: isLtr ? "left" : "right" }]}>{`${name} - ${number}`}</Text>
      <View style={{ flexDirection: "row", gap: 8 }}>
        <View style={{ width: "30%" }}>
          <NumberInput
            testID={`transfer-line-${index}-quantity`}
            mode="decimal"
            emptyValue={0}
            placeholder="0"
            value={quantity}
            onChange={(v) => onQuantity(index, typeof v === "number" && Number.isFinite(v) ? v : 0)}
            disabled={saving}
          />
        </View>
        <View style={{ flex: 1 }}>
          <SelectTrigger testID={`transfer-line-${index}-unit`} value={unitId} items={units} placeholder={t("select.unit")} disabled={saving} onPressIn={() => unitRef.current?.present()} />
        </View>
      </View>
      <Select selectRef={unitRef} title={t("select.unit")} value={unitId} items={units} onChange={(v) => onUnit(index, v)} />
    </View>
  );
}
export const TransferLineRow = memo(TransferLineRowView);

/** The item choices of a source's stock: one per item (an item held in several units is offered once). */
export function stockChoices(stock: readonly WarehouseStockItem[]): SelectItem[] {
  const seen = new Set<string>();
  const out: SelectItem[] = [];
  for (const line of stock) {
    const id = line.ItemId?._id;
    if (!id || seen.has(id)) continue;
    seen.add(id);
    out.push({ label: line.ItemId.Name ?? "", value: id });
  }
  return out;
}

export function ProductTransferScreen() {
  const t = useT();
  const isLtr = useIsLtr();
  // The untouched date is the moment the screen first showed; a reset returns to that same moment.
  const [startDate] = useState(() => new Date().toISOString());
  const form = useForm<TransferValues>({ resolver: zodResolver(TransferItemSchema), defaultValues: emptyTransfer(startDate) });
  const create = useCreateTransferItem();
  const saving = create.isPending;
  const warehouses = useWarehouses();
  const units = useUnits();
  const fetchStock = useWarehouseMutation();
  const warehouseChoices = useMemo(() => choicesOf(listOf<Warehouse>(warehouses.data)), [warehouses.data]);
  const unitChoices = useMemo(() => choicesOf(listOf<Unit>(units.data)), [units.data]);
  const [stock, setStock] = useState<WarehouseStockItem[]>([]);
  const [dateOpen, setDateOpen] = useState(false);
  const fromRef = useSheetRef();
  const toRef = useSheetRef();
  const itemRef = useSheetRef();
  const [date, fromId, toId, lines] = useWatch({ control: form.control, name: ["Date", "FromWarehouseId", "ToWarehouseId", "Items"] });
  const lineList = useMemo(() => (lines ?? []) as TransferLine[], [lines]);

  // Only the reply for the source chosen at that moment fills the item choices.
  const currentSource = useRef("");
  const { mutate: fetchWarehouse } = fetchStock;
  useEffect(() => {
    currentSource.current = fromId ?? "";
    if (!fromId) {
      setStock([]);
      return;
    }
    const asked = fromId;
    fetchWarehouse(asked, {
      onSuccess: (reply) => {
        if (currentSource.current !== asked) return;
        const items = reply?.data?.Items;
        setStock(Array.isArray(items) ? items : []);
      },
    });
  }, [fromId, fetchWarehouse]);

  const itemChoices = useMemo(() => stockChoices(stock), [stock]);
  const byItem = useMemo(() => new Map(stock.map((s) => [s.ItemId?._id, s.ItemId] as const)), [stock]);

  const setLines = (next: TransferLine[]) => form.setValue("Items", next);
  const onQuantity = (index: number, value: number) => setLines(form.getValues("Items").map((l, i) => (i === index ? { ...l, Quantity: value } : l)));
  const onUnit = (index: number, unitId: string) => setLines(form.getValues("Items").map((l, i) => (i === index ? { ...l, UnitId: unitId } : l)));
  const onItem = (itemId: string) => {
    const next = addTransferLine(form.getValues("Items"), itemId);
    if (next) setLines(next);
    else toast.warning(t("texts.item-already-exists"));
  };
  const chooseWarehouse = (name: "FromWarehouseId" | "ToWarehouseId") => (value: string) => {
    form.setValue(name, value);
    form.clearErrors(name);
  };

  const submit = form.handleSubmit((values) => create.mutate(values, { onSuccess: () => form.reset(emptyTransfer(startDate)) }));

  const warehouseField = (name: "FromWarehouseId" | "ToWarehouseId", label: string, value: string, open: () => void) => (
    <View style={{ flex: 1 }}>
      <LabelledField
        control={form.control}
        name={name}
        label={label}
        render={() => (
          <SelectTrigger testID={name === "FromWarehouseId" ? "transfer-from-trigger" : "transfer-to-trigger"} value={value} items={warehouseChoices} disabled={saving} onPressIn={open} />
        )}
      />
    </View>
  );

  const loading = warehouses.isPending || units.isPending;
  return (
    <KeyboardProvider>
      <ScreenHeader title={t("screens.warehouse.branchs.transfer-items.add")} HeaderIcon={<ArrowRight size={28} color={COLORS.primary} variant="Bulk" />} />
      {loading ? (
        <LoadingScreen />
      ) : (
        <Form {...form}>
          <ScrollView testID="transfer-form" contentContainerStyle={{ padding: 16, paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
            <LabelledField
              control={form.control}
              name="Date"
              label={t("texts.date")}
              render={() => <DatePickerTrigger testID="transfer-date-trigger" value={date} placeholder={t("texts.date")} disabled={saving} onPress={() => setDateOpen(true)} />}
            />
            <View style={{ flexDirection: rowDir(isLtr), gap: 8 }}>
              {warehouseField("FromWarehouseId", t("texts.fromWarehouse"), fromId ?? "", () => fromRef.current?.present())}
              {warehouseField("ToWarehouseId", t("texts.toWarehouse"), toId ?? "", () => toRef.current?.present())}
            </View>
            <View style={{ flexDirection: rowDir(isLtr), alignItems: "center", justifyContent: "space-between", marginTop: 16 }}>
              <Text className="text-xl" style={BOLD}>
                {t("texts.items")}
              </Text>
              <Pressable
                testID="transfer-add-item"
                accessibilityRole="button"
                disabled={saving || fetchStock.isPending}
                onPressIn={() => itemRef.current?.present()}
                style={{ flexDirection: rowDir(isLtr), alignItems: "center", gap: 4, backgroundColor: "#F3F4F6", borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 }}
              >
                {fetchStock.isPending ? <ActivityIndicator size="small" color={COLORS.primary} /> : <Add size={18} color="#374151" />}
                <Text style={[BOLD, { color: "#374151" }]}>{t("texts.addItem")}</Text>
              </Pressable>
            </View>
            <View testID="transfer-lines" style={{ borderWidth: 1, borderStyle: "dashed", borderColor: "#D1D5DB", borderRadius: 12, padding: 10, gap: 8, marginTop: 8, backgroundColor: "#F9FAFB" }}>
              {lineList.length === 0 ? (
                <Text style={[MUTED, { textAlign: "center", fontSize: 18 }]}>{t("select.item")}</Text>
              ) : (
                lineList.map((line, index) => {
                  const item = byItem.get(line.ItemId);
                  return (
                    <TransferLineRow
                      key={line.ItemId}
                      index={index}
                      name={item?.Name ?? ""}
                      number={item?.Id === undefined || item?.Id === null ? "" : String(item.Id)}
                      quantity={line.Quantity}
                      unitId={line.UnitId}
                      units={unitChoices}
                      saving={saving}
                      onQuantity={onQuantity}
                      onUnit={onUnit}
                    />
                  );
                })
              )}
            </View>
            <NoteField control={form.control} name="Note" label={t("texts.note")} testID="transfer-note-input" lines={5} disabled={saving} />
            <SubmitButton
              testID="transfer-submit"
              className="mt-6"
              title={t("screens.warehouse.branchs.transfer-items.index")}
              rounded="lg"
              pending={saving}
              icon={<Send2 size={20} color="#FFFFFF" />}
              onPressIn={submit}
            />
          </ScrollView>
        </Form>
      )}
      <Select selectRef={fromRef} title={t("texts.fromWarehouse")} value={fromId} items={warehouseChoices} onChange={chooseWarehouse("FromWarehouseId")} />
      <Select selectRef={toRef} title={t("texts.toWarehouse")} value={toId} items={warehouseChoices} onChange={chooseWarehouse("ToWarehouseId")} />
      <Select
        selectRef={itemRef}
        title={t("texts.item")}
        items={itemChoices}
        onChange={onItem}
        emptyText={fromId ? t("texts.no-items") : t("common.first-select-warehouse")}
      />
      <DatePicker title={t("texts.date")} value={date} isVisible={dateOpen} onClose={() => setDateOpen(false)} onChange={(day) => form.setValue("Date", day)} />
    </KeyboardProvider>
  );
}
