// Records one transfer of items from a source warehouse to a target warehouse. The items offered are
// the stock lines of the chosen source, read for each source chosen (and again whenever a change moves
// stock). The form refuses what makes no sense before sending: the same warehouse at both ends, no
// lines, a line of an item the source does not hold, a line without a readable quantity or a unit;
// each refusal is said where it lies. After a save the form returns to its start values and stays
// open. Both areas mount it unchanged.
import Add from "iconsax-react-native/dist/esm/Add";
import ArrowRight from "iconsax-react-native/dist/esm/ArrowRight";
import Send2 from "iconsax-react-native/dist/esm/Send2";
import Trash from "iconsax-react-native/dist/esm/Trash";
import { memo, useCallback, useMemo, useRef, useState } from "react";
import { useForm, useFormState, useWatch, type FieldError, type Resolver } from "react-hook-form";
import { ActivityIndicator, ScrollView, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { toast } from "@/core/toast";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { errorPropsFor, FieldMessageText, Form, messageWith } from "@/kit/form";
import { LabelledField, SubmitButton } from "@/kit/FormFields";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NumberInput } from "@/kit/NumberInput";
import { Pressable } from "@/kit/Pressable";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import { loadFailureOf, type LoadFailure } from "@/kit/queryView";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { NUMBER_MESSAGES, VALIDATION_MESSAGES } from "@/kit/validators";
import { useCreateTransferItem } from "@/server/transferItems";
import { useUnits, type Unit } from "@/server/units";
import { useWarehouse, useWarehouses, type Warehouse, type WarehouseStockItem } from "@/server/warehouses";
import { ScreenHeader } from "../groups/header";
import { BOLD, MUTED, rowDir } from "./parts";
import { NoteField } from "./NoteField";
import { partTooSmall, quantityText, unitTable, type HeldLine } from "./stockTake";
import {
  addTransferLine,
  choicesOf,
  emptyTransfer,
  listOf,
  transferBody,
  transferSchema,
  type TransferLine,
  type TransferMessages,
  type TransferValues,
} from "./schemas";

export { transferSchema };

type LineRowProps = {
  index: number;
  name: string;
  number: string;
  quantity: number;
  unitId: string;
  units: readonly SelectItem[];
  /** the units' read failed: the unit sheet says so, with a retry */
  unitsFailure?: LoadFailure;
  saving: boolean;
  /** why the line cannot be sent, by the part it concerns */
  itemError?: string;
  quantityError?: string;
  unitError?: string;
  onQuantity: (index: number, value: number) => void;
  onUnit: (index: number, unitId: string) => void;
  onRemove: (index: number) => void;
};


/** Why a part of a line cannot be sent; its id (the test id) describes the part's input. */
function LineError({ testID, text }: { testID: string; text?: string }) {
  if (!text) return null;
  return <FieldMessageText message={text} nativeID={testID} testID={testID} />;
}

/**
 * One line: "name - number" with its remove button, then the quantity (30 %) at the left and the unit
 * (70 %) at the right. A line that cannot be sent has a red border and says why under the part at fault.
 */
function TransferLineRowView(props: LineRowProps) {
  const { index, name, number, quantity, unitId, units, unitsFailure, saving, itemError, quantityError, unitError, onQuantity, onUnit, onRemove } = props;
  const t = useT();
  const isLtr = useIsLtr();
  const unitRef = useSheetRef();
  const faulty = Boolean(itemError || quantityError || unitError);
  return (
    <View
      testID={`transfer-line-${index}`}
      style={{ backgroundColor: "#FFFFFF", borderRadius: 12, padding: 10, gap: 8, borderWidth: 1, borderColor: faulty ? "#EF4444" : "transparent" }}
    >
      <View style={{ flexDirection: rowDir(isLtr), alignItems: "center", gap: 8 }}>
        <Text style={[BOLD, { flex: 1, fontSize: 18, textAlign: isLtr ? "left" : "right" }]}>{`${orDash(name)} - ${orDash(number)}`}</Text>
        <Pressable
          testID={`transfer-line-${index}-remove`}
          accessibilityRole="button"
          accessibilityLabel={t("texts.delete")}
          disabled={saving}
          onPressIn={() => onRemove(index)}
          style={{ padding: 4, opacity: saving ? 0.5 : 1 }}
        >
          <Trash size={20} color="#EF4444" />
        </Pressable>
      </View>
      <LineError testID={`transfer-line-${index}-item-error`} text={itemError} />
      <View style={{ flexDirection: "row", gap: 8 }}>
        <View style={{ width: "30%", gap: 4 }}>
          <NumberInput
            testID={`transfer-line-${index}-quantity`}
            mode="decimal"
            emptyValue={0}
            invalid="nan"
            placeholder="0"
            value={quantity}
            onChange={(v) => onQuantity(index, typeof v === "number" ? v : Number.NaN)}
            disabled={saving}
            {...errorPropsFor(quantityError, `transfer-line-${index}-quantity-error`)}
          />
          <LineError testID={`transfer-line-${index}-quantity-error`} text={quantityError} />
        </View>
        <View style={{ flex: 1, gap: 4 }}>
          <SelectTrigger
            testID={`transfer-line-${index}-unit`}
            value={unitId}
            items={units}
            placeholder={t("select.unit")}
            disabled={saving}
            onPressIn={() => unitRef.current?.present()}
            errorProps={errorPropsFor(unitError, `transfer-line-${index}-unit-error`)}
          />
          <LineError testID={`transfer-line-${index}-unit-error`} text={unitError} />
        </View>
      </View>
      <Select selectRef={unitRef} title={t("select.unit")} value={unitId} items={units} loadFailure={unitsFailure} onChange={(v) => onUnit(index, v)} />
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

/**
 * The transfer's check of a line against the source's stock: the message, in the interface language,
 * when its quantity would take nothing out of a line held in a larger unit.
 */
export function transferPartCheck(stock: readonly WarehouseStockItem[], units: readonly Unit[]): (line: TransferLine) => string | undefined {
  const table = unitTable(units);
  const lines: HeldLine[] = stock.flatMap((s) =>
    s.ItemId?._id && s.UnitId?._id && typeof s.ItemRemainNumber === "number" ? [{ itemId: s.ItemId._id, unitId: s.UnitId._id, left: s.ItemRemainNumber }] : [],
  );
  return (line) => {
    const small = partTooSmall(lines, table, line.ItemId, line.UnitId, line.Quantity);
    if (!small) return undefined;
    const name = (id: string) => units.find((u) => u._id === id)?.Name ?? "";
    return messageWith("warehouse.too-little", { lineUnit: name(small.lineUnit), least: quantityText(small.least), unit: name(line.UnitId) });
  };
}

type StockState = "none" | "loading" | "error" | "ready";

/** Where the source's stock stands: no source, being read, unreadable (failed, or a reply without lines), or read. */
export function stockState(sourceId: string, query: { isPending: boolean; isError: boolean; data?: { data?: { Items?: unknown } | null } | null }): StockState {
  if (!sourceId) return "none";
  if (Array.isArray(query.data?.data?.Items)) return "ready";
  if (query.isError || query.data !== undefined) return "error";
  return "loading";
}

type LineErrorsOf = { ItemId?: FieldError; Quantity?: FieldError; UnitId?: FieldError };

/** The transfer rules' messages: fixed texts and text keys, drawn in the interface language when shown. */
const TRANSFER_MESSAGES: TransferMessages = {
  required: VALIDATION_MESSAGES.required,
  number: NUMBER_MESSAGES.notANumber,
  sameWarehouses: "warehouse.same-warehouses",
  noLines: "warehouse.no-lines",
  notInSource: "warehouse.not-in-source",
  stockUnread: "warehouse.stock-unread",
};

export function ProductTransferScreen() {
  const t = useT();
  const isLtr = useIsLtr();
  const messages = TRANSFER_MESSAGES;
  // The rules read the source's stock as it is at the moment of validating.
  const rules = useRef({ messages, held: null as ReadonlySet<string> | null, tooLittle: undefined as ((line: TransferLine) => string | undefined) | undefined });
  const resolver = useMemo<Resolver<TransferValues>>(
    () => (values, context, options) => formResolver(transferSchema(rules.current.messages, rules.current.held, rules.current.tooLittle))(values, context, options),
    [],
  );
  const form = useForm<TransferValues>({ resolver, defaultValues: emptyTransfer() });
  const create = useCreateTransferItem();
  const saving = create.isPending;
  const warehouses = useWarehouses();
  const units = useUnits();
  const warehouseChoices = useMemo(() => choicesOf(listOf<Warehouse>(warehouses.data)), [warehouses.data]);
  const unitChoices = useMemo(() => choicesOf(listOf<Unit>(units.data)), [units.data]);
  const [dateOpen, setDateOpen] = useState(false);
  const fromRef = useSheetRef();
  const toRef = useSheetRef();
  const itemRef = useSheetRef();
  const [date, fromId, toId, lines] = useWatch({ control: form.control, name: ["Date", "FromWarehouseId", "ToWarehouseId", "Items"] });
  const lineList = useMemo(() => (lines ?? []) as TransferLine[], [lines]);
  const { errors, isSubmitted } = useFormState({ control: form.control });

  // The source's stock is the cached read of that warehouse: each source has its own entry, so only
  // the current source's reply is ever shown, and a change that moves stock refreshes it.
  const source = fromId ?? "";
  const stockQuery = useWarehouse(source);
  const stockAt = stockState(source, stockQuery);
  const stock = useMemo(() => (stockAt === "ready" ? (stockQuery.data?.data?.Items as WarehouseStockItem[]) : []), [stockAt, stockQuery.data]);
  const held = useMemo(() => (stockAt === "ready" ? new Set(stock.map((s) => s.ItemId?._id).filter((id): id is string => !!id)) : null), [stockAt, stock]);
  const unitList = useMemo(() => listOf<Unit>(units.data), [units.data]);
  const tooLittle = useMemo(() => transferPartCheck(stock, unitList), [stock, unitList]);
  rules.current = { messages, held, tooLittle };

  const itemChoices = useMemo(() => stockChoices(stock), [stock]);
  // Every item met in a source's stock keeps its name and number, so a line whose item the current
  // source lacks still says which item it is.
  const seen = useRef(new Map<string, WarehouseStockItem["ItemId"]>());
  const byItem = useMemo(() => {
    for (const s of stock) if (s.ItemId?._id) seen.current.set(s.ItemId._id, s.ItemId);
    return seen.current;
  }, [stock]);

  const setLines = useCallback((next: TransferLine[]) => form.setValue("Items", next), [form]);
  const onQuantity = useCallback(
    (index: number, value: number) => {
      setLines(form.getValues("Items").map((l, i) => (i === index ? { ...l, Quantity: value } : l)));
      form.clearErrors(`Items.${index}.Quantity`);
    },
    [form, setLines],
  );
  const onUnit = useCallback(
    (index: number, unitId: string) => {
      setLines(form.getValues("Items").map((l, i) => (i === index ? { ...l, UnitId: unitId } : l)));
      form.clearErrors(`Items.${index}.UnitId`);
    },
    [form, setLines],
  );
  // The messages of the lines after the removed one would sit on the wrong lines: all are cleared.
  const onRemove = useCallback(
    (index: number) => {
      setLines(form.getValues("Items").filter((_l, i) => i !== index));
      form.clearErrors("Items");
    },
    [form, setLines],
  );
  const onItem = (itemId: string) => {
    const next = addTransferLine(form.getValues("Items"), itemId);
    if (next) {
      setLines(next);
      form.clearErrors("Items");
    } else toast.warning(t("texts.item-already-exists"));
  };
  const chooseWarehouse = (name: "FromWarehouseId" | "ToWarehouseId") => (value: string) => {
    form.setValue(name, value);
    form.clearErrors(["FromWarehouseId", "ToWarehouseId", "Items"]);
  };

  const submit = form.handleSubmit((values) => create.mutate(transferBody(values), { onSuccess: () => form.reset(emptyTransfer()) }));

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

  const lineErrors = (errors.Items ?? []) as unknown as (LineErrorsOf | undefined)[];
  const listMessage = (errors.Items as FieldError | undefined)?.message;
  const picking = stockAt === "loading" || stockAt === "error";
  const unitsFailure = loadFailureOf(units);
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
              render={() => (
                // An untouched date shows today and is sent as the moment of saving.
                <DatePickerTrigger testID="transfer-date-trigger" value={date} emptyIsNow placeholder={t("texts.date")} disabled={saving} onPress={() => setDateOpen(true)} />
              )}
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
                disabled={saving || picking}
                onPressIn={() => itemRef.current?.present()}
                style={{ flexDirection: rowDir(isLtr), alignItems: "center", gap: 4, backgroundColor: "#F3F4F6", borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, opacity: picking ? 0.5 : 1 }}
              >
                {stockAt === "loading" ? <ActivityIndicator size="small" color={COLORS.primary} /> : <Add size={18} color="#374151" />}
                <Text style={[BOLD, { color: "#374151" }]}>{t("texts.addItem")}</Text>
              </Pressable>
            </View>
            {stockAt === "error" ? <QueryErrorCard onRetry={() => void stockQuery.refetch()} isRetrying={stockQuery.isFetching} /> : null}
            <View
              testID="transfer-lines"
              style={{ borderWidth: 1, borderStyle: "dashed", borderColor: listMessage ? "#EF4444" : "#D1D5DB", borderRadius: 12, padding: 10, gap: 8, marginTop: 8, backgroundColor: "#F9FAFB" }}
            >
              {lineList.length === 0 ? (
                <Text style={[MUTED, { textAlign: "center", fontSize: 18 }]}>{t("select.item")}</Text>
              ) : (
                lineList.map((line, index) => {
                  const item = byItem.get(line.ItemId);
                  const own = lineErrors[index];
                  // Read stock tells at once which lines the source does not hold; a refused save marks the rest.
                  const notHeld = held !== null && !held.has(line.ItemId);
                  return (
                    <TransferLineRow
                      key={line.ItemId}
                      index={index}
                      name={item?.Name ?? ""}
                      number={item?.Id === undefined || item?.Id === null ? "" : String(item.Id)}
                      quantity={line.Quantity}
                      unitId={line.UnitId}
                      units={unitChoices}
                      unitsFailure={unitsFailure}
                      saving={saving}
                      itemError={notHeld ? messages.notInSource : undefined}
                      quantityError={isSubmitted ? own?.Quantity?.message : undefined}
                      unitError={isSubmitted ? own?.UnitId?.message : undefined}
                      onQuantity={onQuantity}
                      onUnit={onUnit}
                      onRemove={onRemove}
                    />
                  );
                })
              )}
            </View>
            {listMessage ? (
              <FieldMessageText message={listMessage} testID="transfer-lines-error" className="mt-1" />
            ) : null}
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
      <Select selectRef={fromRef} title={t("texts.fromWarehouse")} value={fromId} items={warehouseChoices} query={warehouses} onChange={chooseWarehouse("FromWarehouseId")} />
      <Select selectRef={toRef} title={t("texts.toWarehouse")} value={toId} items={warehouseChoices} query={warehouses} onChange={chooseWarehouse("ToWarehouseId")} />
      <Select
        selectRef={itemRef}
        title={t("texts.item")}
        items={itemChoices}
        onChange={onItem}
        emptyText={fromId ? t("texts.no-items") : t("common.first-select-warehouse")}
      />
      <DatePicker title={t("texts.date")} value={date ?? new Date()} isVisible={dateOpen} onClose={() => setDateOpen(false)} onChange={(day) => form.setValue("Date", day)} />
    </KeyboardProvider>
  );
}
