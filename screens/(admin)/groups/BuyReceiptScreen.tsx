// The buy receipt form: stock bought from a supplier into a warehouse, paid from a bank. Line
// totals, the credit left owed in each currency and the status follow the values; after a save
// the form resets and stays open for the next receipt.
import Add from "iconsax-react-native/dist/esm/Add";
import ReceiptAdd from "iconsax-react-native/dist/esm/ReceiptAdd";
import { useEffect, useMemo, useState } from "react";
import { useFieldArray, useForm, useWatch } from "react-hook-form";
import { ScrollView, Text } from "react-native";
import { COLORS } from "@/core/constants";
import { formatCurrency, roundMoney, todayDayText } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { toast } from "@/core/toast";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { submitDate } from "@/kit/datePickerCore";
import { FieldTextInput, Form, FormField, FormItem, FormLabel, FormMessage, showFailingTab, type FieldTabs } from "@/kit/form";
import { GradientButton } from "@/kit/GradientButton";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { Select } from "@/kit/Select";
import { Separator } from "@/kit/Separator";
import { useSheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { STYLES } from "@/kit/styles";
import { useBanks } from "@/server/banks";
import { useCreateBuyReceipt, type BuyReceiptBody } from "@/server/buyReceipts";
import { useDollarPrice } from "@/server/dollarPrice";
import { useItems } from "@/server/items";
import { useSuppliers } from "@/server/suppliers";
import { useUnits } from "@/server/units";
import { useWarehouses } from "@/server/warehouses";
import { LabelledField, SubmitButton } from "@/kit/FormFields";
import { ScreenHeader } from "./header";
import { buyCredits, lineTotals, receiptStatus } from "./receipts/figures";
import { AmountField, choicesOf, CurrencyTabs, PickerSheets, useDollarPricePrefill, Heading, LinesFrame, MUTED, Pair, PickerField, SummaryBox, SummaryLine } from "./receipts/formParts";
import { ItemRow } from "./receipts/ItemRow";
import { AddBuyReceiptSchema, type BuyReceiptValues } from "./receipts/schemas";

/**
 * The pickers that fill a form field of their own. The item picker is kept apart because a pick
 * there adds a line and is not stored as a value.
 */
type Choice = "SupplierId" | "WarehouseId" | "BankId";

/** A fresh form; the date stays untouched (no value) until the user picks a day. */
function defaults(): Partial<BuyReceiptValues> {
  // status and currencyType are not typed by the user: the first is worked out from the amounts
  // and the second says which currency tab is open. A new object and a new Items array are made on
  // each call, so a reset shares nothing with the previous receipt.
  return { SupplierId: "", WarehouseId: "", BankId: "", Date: undefined, Items: [], Note: "", status: "FullPaid", currencyType: "dinar" };
}

/** The fields each currency tab shows, in reading order (a refused save shows the tab of the first failing one). */
const TAB_FIELDS: FieldTabs<"dinar" | "dollar"> = [
  ["TotalDinar", "dinar"],
  ["TotalPaidDinar", "dinar"],
  ["TotalCreditDinar", "dinar"],
  ["DiscountDinar", "dinar"],
  ["TotalDollar", "dollar"],
  ["TotalPaidDollar", "dollar"],
  ["TotalCreditDollar", "dollar"],
  ["DiscountDollar", "dollar"],
  ["dollarPrice", "dollar"],
];
/**
 * dollarPrice is left out on purpose of this list: it is a rate and not an amount, so the body
 * carries it without rounding.
 */
const MONEY = ["TotalDinar", "TotalDollar", "TotalPaidDinar", "TotalPaidDollar", "DiscountDinar", "DiscountDollar", "TotalCreditDinar", "TotalCreditDollar"] as const;

/** The request body: money to the fils or cent; an untouched date is the day of saving (Baghdad's calendar). */
export function buildBuyReceiptBody(values: BuyReceiptValues, now: Date = new Date()): BuyReceiptBody {
  // The current time comes in as a parameter, so one fixed moment can be supplied and the
  // resulting day is predictable.
  const date = submitDate(values.Date, () => now);
  // Only a Date object is turned into day text; any other form of date passes through unchanged.
  // The spread makes a copy, so the writes that follow do not touch the form's own values.
  const body: Record<string, unknown> = { ...values, Date: date instanceof Date ? todayDayText(date) : date };
  // The type check skips amounts that are null or undefined: an emptied amount stays empty and is
  // not turned into 0.
  for (const key of MONEY) if (typeof body[key] === "number") body[key] = roundMoney(body[key] as number);
  // Each line is copied before its costs are rounded. Spreading null adds no keys, so a line
  // without a dollar cost does not gain a CostDollar key. Quantity and unit go through as they
  // are.
  body.Items = values.Items.map((l) => ({
    ...l,
    ...(typeof l.CostDinar === "number" ? { CostDinar: roundMoney(l.CostDinar) } : null),
    ...(typeof l.CostDollar === "number" ? { CostDollar: roundMoney(l.CostDollar) } : null),
  }));
  return body as BuyReceiptBody;
}

/**
 * Values flow one way through three effects: the lines set the totals, the totals with payments
 * and discounts set the credits, and credits with payments set the status. Each effect writes only
 * fields that earlier ones do not depend on, so the chain comes to rest instead of looping.
 */
export function BuyReceiptScreen() {
  const t = useT();
  const isLtr = useIsLtr();
  const form = useForm<BuyReceiptValues>({ resolver: formResolver(AddBuyReceiptSchema) as never, defaultValues: defaults() });
  // This supplies the rows with stable ids used as React keys, so removing a middle line keeps the
  // other rows' inputs attached to their own data. The figures are read from the watched values
  // instead.
  const lines = useFieldArray({ control: form.control, name: "Items" });
  const create = useCreateBuyReceipt();
  const pending = create.isPending;
  const [dateOpen, setDateOpen] = useState(false);

  const suppliers = useSuppliers();
  const warehouses = useWarehouses();
  const banks = useBanks();
  const dollarPrice = useDollarPrice();
  const itemsQuery = useItems();
  const unitsQuery = useUnits();
  // The form appears once none of the six queries is still waiting for its first outcome. A failed
  // query is no longer pending, so it does not hold the screen on the loading view.
  const loading = [suppliers, warehouses, banks, dollarPrice, itemsQuery, unitsQuery].some((q) => q.isPending);

  // One hook call per sheet, in a fixed order on every render, as React requires.
  const refs = { SupplierId: useSheetRef(), WarehouseId: useSheetRef(), BankId: useSheetRef() };
  const itemSheet = useSheetRef();
  // Rebuilt only when the matching reply changes. This matters here because the screen renders
  // again on each change in the form.
  const choices = {
    SupplierId: useMemo(() => choicesOf(suppliers.data), [suppliers.data]),
    WarehouseId: useMemo(() => choicesOf(warehouses.data), [warehouses.data]),
    BankId: useMemo(() => choicesOf(banks.data), [banks.data]),
  };
  const items = useMemo(() => choicesOf(itemsQuery.data), [itemsQuery.data]);
  const units = useMemo(() => choicesOf(unitsQuery.data), [unitsQuery.data]);
  // The query behind each picker, passed to its sheet along with the items made from it.
  const reads = { SupplierId: suppliers, WarehouseId: warehouses, BankId: banks };
  const labels: Record<Choice, string> = { SupplierId: t("roles.Supplier"), WarehouseId: t("texts.warehouse"), BankId: t("texts.bank") };

  // The server's price fills the dollar price until the user types one.
  useDollarPricePrefill(form, dollarPrice.data);

  // Watches the entire form, so any change renders the screen again; the effects below and the
  // summary box depend on that.
  const watched = useWatch({ control: form.control });
  const lineList = watched.Items ?? [];
  // Taken out as single values because effects compare dependencies by identity: numbers compare
  // by value, while the watched object could differ on each render and run the effects needlessly.
  const { TotalDinar, TotalDollar, TotalPaidDinar, TotalPaidDollar, DiscountDinar, DiscountDollar, TotalCreditDinar, TotalCreditDollar } = watched;

  // The totals follow the lines while there is at least one; a typed total stands until they change.
  const linesKey = JSON.stringify(lineList);
  // Depends on the lines as text, not on the array, so it runs when a line's content changes and
  // not merely when a new array arrives. Changing a quantity from 0 to 3 alters the text and
  // recalculates; typing a note does not, so a total typed by hand survives it.
  useEffect(() => {
    const current = form.getValues("Items") ?? [];
    // Without lines the totals are left alone, which lets the user type a total for a receipt that
    // lists no items.
    if (current.length === 0) return;
    const totals = lineTotals(current);
    form.setValue("TotalDinar", totals.TotalDinar);
    form.setValue("TotalDollar", totals.TotalDollar);
  }, [linesKey, form]);
  // Both credits follow the totals, paid amounts and discounts; a typed credit stands until they change.
  // A payment or discount below 0 is refused under its field: no credit is worked out from it (empty).
  useEffect(() => {
    // Reads the form directly and not the values of this render. The totals effect is declared
    // earlier and writes at once, so totals it has just set are already seen here.
    const v = form.getValues();
    const c = buyCredits(v);
    // Local to this effect; the other refused, further down, handles a rejected save. A paid
    // amount of -5 gives true, while 0, null and undefined give false, so an empty payment still
    // lets the credit be worked out.
    const refused = (paid: unknown, discount: unknown) => (typeof paid === "number" && paid < 0) || (typeof discount === "number" && discount < 0);
    // Each currency is judged on its own: a negative dinar payment empties the dinar credit and
    // leaves the dollar credit as calculated.
    form.setValue("TotalCreditDinar", refused(v.TotalPaidDinar, v.DiscountDinar) ? null : c.TotalCreditDinar);
    form.setValue("TotalCreditDollar", refused(v.TotalPaidDollar, v.DiscountDollar) ? null : c.TotalCreditDollar);
  }, [TotalDinar, TotalPaidDinar, DiscountDinar, TotalDollar, TotalPaidDollar, DiscountDollar, form]);
  // Listens to the credits themselves, so the status also follows a credit typed by hand, not just
  // one worked out above. Totals and discounts reach it only through the credits.
  useEffect(() => {
    const v = form.getValues();
    form.setValue("status", receiptStatus(v.TotalCreditDinar, v.TotalCreditDollar, v.TotalPaidDinar, v.TotalPaidDollar));
  }, [TotalCreditDinar, TotalCreditDollar, TotalPaidDinar, TotalPaidDollar, form]);

  // Runs on each pick in the item sheet and turns the picked id into a new line.
  const addLine = (itemId: string) => {
    // An empty id means nothing was picked, and adding it would create a line without an item.
    if (!itemId) return;
    // An item may appear on one line only. A second pick warns and leaves the existing line with
    // its quantity and costs untouched. The form is read directly so the check sees the latest
    // lines.
    if ((form.getValues("Items") ?? []).some((l) => l.ItemId === itemId)) {
      toast.warning(t("texts.item-already-exists"));
      return;
    }
    // The new line starts with zero figures and no unit, to be filled in its row. Appending also
    // changes the serialised lines, so the totals effect runs.
    lines.append({ ItemId: itemId, Quantity: 0, UnitId: "", CostDinar: 0, CostDollar: 0 });
  };

  // A refused save shows the currency tab that holds a failing field.
  const refused = showFailingTab(TAB_FIELDS, (tab) => form.setValue("currencyType", tab));
  // The second handler runs when the schema rejects the values, and no request is sent then. Only
  // a successful save resets the form; after a server refusal the entered receipt stays as it was.
  const submit = form.handleSubmit((values) => create.mutate(buildBuyReceiptBody(values), { onSuccess: () => form.reset(defaults()) }), refused);

  // Anything other than "dollar" counts as dinar, so a missing currencyType still opens a tab.
  const dinarTab = watched.currencyType !== "dollar";
  // The currency label comes from the open tab and not from the amount, so callers must pass the
  // figure of that same currency. A missing amount is shown as 0.
  const money = (amount: number | null | undefined) => `${formatCurrency(amount ?? 0)} ${t(dinarTab ? "money.IQD" : "money.USD")}`;
  // a credit not worked out (its payment or discount is refused) shows as none, never as a figure
  const creditText = (credit: number | null | undefined) => (credit === null || credit === undefined ? "-" : money(credit));
  // Keyed by field name because the calls sit in arrays. The dollar price is marked as not money,
  // in line with its absence from the rounded amounts.
  const amount = (name: keyof BuyReceiptValues, label: string, id: string) => (
    <AmountField key={name} control={form.control} name={name} label={label} money={name !== "dollarPrice"} disabled={pending} testID={id} />
  );

  // Only the form waits for the data: the header, sheets and date picker are rendered from the
  // start. Switching tabs swaps the amount inputs, but the values of the hidden currency stay in
  // the form and are still sent.
  return (
    <KeyboardProvider>
      <ScreenHeader title={t("screens.groups.branchs.buy-receipt.add")} HeaderIcon={<ReceiptAdd size={28} color={COLORS.primary} variant="Bulk" />} />
      {loading ? (
        <LoadingScreen />
      ) : (
        <Form {...form}>
          <ScrollView testID="buy-receipt-form" contentContainerStyle={{ padding: 16, paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
            <Pair>
              <PickerField control={form.control} name="SupplierId" label={labels.SupplierId} items={choices.SupplierId} sheet={refs.SupplierId} disabled={pending} testID="buy-SupplierId-trigger" />
              <PickerField control={form.control} name="WarehouseId" label={labels.WarehouseId} items={choices.WarehouseId} sheet={refs.WarehouseId} disabled={pending} testID="buy-WarehouseId-trigger" />
            </Pair>
            <Pair>
              <PickerField control={form.control} name="BankId" label={labels.BankId} items={choices.BankId} sheet={refs.BankId} disabled={pending} testID="buy-BankId-trigger" />
              <LabelledField control={form.control} name="Date" label={t("texts.date")} render={() => <DatePickerTrigger testID="buy-date-trigger" placeholder={t("texts.date")} value={watched.Date} emptyIsNow disabled={pending} onPress={() => setDateOpen((o) => !o)} />} />
            </Pair>
            <Separator className="my-4" />
            <Heading>{t("texts.items")}</Heading>
            <LinesFrame testID="buy-lines" empty={lines.fields.length === 0} hint={t("texts.addItem")}>
              {lines.fields.map((f, i) => (
                <ItemRow key={f.id} index={i} form={form} items={items} units={units} unitsQuery={unitsQuery} pending={pending} onRemove={() => lines.remove(i)} />
              ))}
            </LinesFrame>
            <GradientButton
              testID="buy-add-item"
              className="mt-3"
              title={t("texts.addItem")}
              gradientType="blue"
              size="sm"
              rounded="full"
              disabled={pending}
              icon={<Add size={18} color="#FFFFFF" />}
              onPressIn={() => itemSheet.current?.present()}
            />
            <Separator className="my-4" />
            <CurrencyTabs value={dinarTab ? "dinar" : "dollar"} onChange={(v) => form.setValue("currencyType", v)} />
            {dinarTab
              ? [
                  amount("TotalDinar", t("money.totalDinar"), "buy-total-dinar"),
                  amount("TotalPaidDinar", t("money.TotalPaidDinar"), "buy-paid-dinar"),
                  amount("TotalCreditDinar", t("money.TotalCreditDinar"), "buy-credit-dinar"),
                  amount("DiscountDinar", t("money.DiscountDinar"), "buy-discount-dinar"),
                ]
              : [
                  amount("TotalDollar", t("money.totalDollar"), "buy-total-dollar"),
                  amount("TotalPaidDollar", t("money.TotalPaidDollar"), "buy-paid-dollar"),
                  amount("TotalCreditDollar", t("money.TotalCreditDollar"), "buy-credit-dollar"),
                  amount("DiscountDollar", t("money.DiscountDollar"), "buy-discount-dollar"),
                  amount("dollarPrice", t("money.dollarPrice"), "buy-dollar-price"),
                ]}
            <SummaryBox>
              <SummaryLine testID="buy-sum-items" label={t("texts.items")} value={String(lineList.length)} />
              <SummaryLine testID="buy-sum-credit" label={t(dinarTab ? "money.TotalCreditDinar" : "money.TotalCreditDollar")} value={creditText(dinarTab ? TotalCreditDinar : TotalCreditDollar)} />
              <SummaryLine testID="buy-sum-discount" label={t(dinarTab ? "money.DiscountDinar" : "money.DiscountDollar")} value={money(dinarTab ? DiscountDinar : DiscountDollar)} />
              <SummaryLine testID="buy-sum-status" label={t("texts.status")} value={t(`receipt-status.${watched.status ?? "FullPaid"}`)} />
              <Text className="text-sm mt-1" style={[MUTED, { textAlign: isLtr ? "left" : "right" }]}>
                {t("common.status-selected-automatically")}
              </Text>
            </SummaryBox>
            <FormField
              control={form.control}
              name="Note"
              render={({ field }) => (
                <FormItem>
                  <FormLabel>{t("texts.note")}</FormLabel>
                  <FieldTextInput
                    testID="buy-note"
                    multiline
                    numberOfLines={3}
                    value={field.value ?? ""}
                    onChangeText={field.onChange}
                    editable={!pending}
                    style={[STYLES(isLtr).textarea, { textAlign: "left" }, pending ? { opacity: 0.5 } : null]}
                  />
                  <FormMessage />
                </FormItem>
              )}
            />
            <SubmitButton testID="buy-submit" className="mt-6" title={t("texts.add")} rounded="lg" pending={pending} onPressIn={() => void submit()} />
          </ScrollView>
        </Form>
      )}
      <PickerSheets form={form} sheets={(Object.keys(refs) as Choice[]).map((name) => ({ name, title: labels[name], sheet: refs[name], items: choices[name], value: watched[name], query: reads[name] }))} />
      <Select selectRef={itemSheet} title={t("texts.item")} items={items} query={itemsQuery} onChange={addLine} />
      <DatePicker title={t("texts.date")} value={watched.Date} isVisible={dateOpen} onClose={() => setDateOpen(false)} onChange={(day) => form.setValue("Date", day)} />
    </KeyboardProvider>
  );
}
