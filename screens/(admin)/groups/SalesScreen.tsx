// The sell receipt form: chickens of one batch sold to one customer by weighed boxes. The figures
// (net weight, totals, debts, status) follow every change; after a save the form resets and stays.
import Add from "iconsax-react-native/dist/esm/Add";
import ReceiptAdd from "iconsax-react-native/dist/esm/ReceiptAdd";
import { useMemo, useState } from "react";
import { useFieldArray, useForm, useFormState, useWatch } from "react-hook-form";
import { ScrollView, Text } from "react-native";
import { COLORS } from "@/core/constants";
import { formatCurrency, roundMoney } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { submitDate } from "@/kit/datePickerCore";
import { FieldTextInput, Form, FormField, FormItem, FormLabel, FormMessage, showFailingTab, type FieldTabs } from "@/kit/form";
import { GradientButton } from "@/kit/GradientButton";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { Separator } from "@/kit/Separator";
import { useSheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { STYLES } from "@/kit/styles";
import { useBanks } from "@/server/banks";
import { useCustomers } from "@/server/customers";
import { useDollarPrice } from "@/server/dollarPrice";
import { useCreateSellReceipt, type SellReceiptBody } from "@/server/sellReceipts";
import { useActiveWajbas } from "@/server/wajbas";
import { LabelledField, SubmitButton } from "@/kit/FormFields";
import { ScreenHeader } from "./header";
import { BoxTable } from "./receipts/BoxTable";
import { nextWeighing, plainNumber, sellFigures } from "./receipts/figures";
import { AmountField, choicesOf, CurrencyTabs, PickerSheets, useDollarPricePrefill, Heading, MUTED, Pair, PickerField, SummaryBox, SummaryLine } from "./receipts/formParts";
import { AddSellReceiptSchema, type SellReceiptValues } from "./receipts/schemas";

/**
 * Keeps one form for the whole receipt and works out its figures twice from the same function: on
 * each render from the watched inputs, for the summary, and once more on submit, to write them
 * into the form. Submitting stores the figures, validates, builds the request body and sends it,
 * in that order. The three pickers share one set of keys, which ties together their sheets, items,
 * labels and queries. Both currencies are always calculated; the currency tab only chooses which
 * inputs and totals are shown.
 */
type Choice = "CustomerId" | "WajbaId" | "BankId";

/** The fields each currency tab shows, in reading order (a refused save shows the tab of the first failing one). */
const TAB_FIELDS: FieldTabs<"dinar" | "dollar"> = [
  ["PriceDinar", "dinar"],
  ["TotalPaidDinar", "dinar"],
  ["DiscountDinar", "dinar"],
  ["PriceDollar", "dollar"],
  ["TotalPaidDollar", "dollar"],
  ["DiscountDollar", "dollar"],
  ["dollarPrice", "dollar"],
];
/** Money the form sends, to the fils or cent. */
const MONEY = ["PriceDinar", "PriceDollar", "DiscountDinar", "DiscountDollar", "TotalPaidDinar", "TotalPaidDollar", "TotalDinar", "TotalDollar", "TotalDebtDinar", "TotalDebtDollar"] as const;

/** A fresh form; the date stays untouched (no value) until the user picks a day. */
function defaults(): Partial<SellReceiptValues> {
  // Builds a new object on each call, so a reset never hands back a Boxes array that an earlier
  // receipt used. Prices, discounts, paid amounts and the dollar price are left out and start as
  // undefined, not 0. BoxWeight starts as an empty string because it is edited as text, while the
  // chickens per box are a number.
  return {
    CustomerId: "",
    WajbaId: "",
    BankId: "",
    Date: undefined,
    TotalChickenInOnBox: 0,
    BoxWeight: "",
    Boxes: [],
    currencyType: "dinar",
    status: "FullPaid",
    DriverName: "",
    DriverPhoneNumber: "",
    DriverPlateNumber: "",
    Note: "",
  };
}

/**
 * The request body: the validated values with money to the fils or cent, the chicken count, and
 * nothing that is still absent. An untouched date is the moment of saving.
 */
export function buildSellReceiptBody(values: SellReceiptValues, now: Date = new Date()): SellReceiptBody {
  // The current time goes in as a function, and the now parameter lets a caller fix the moment;
  // its default is taken anew on each call.
  const date = submitDate(values.Date, () => now);
  // Date comes after the spread so that the ISO string replaces the form's Date object. The
  // chicken count is worked out here and isn't a form field: 12 boxes of 10 chickens give 120, and
  // a missing box total counts as 0 boxes and gives 0.
  const body: Record<string, unknown> = { ...values, Date: date instanceof Date ? date.toISOString() : date, TotalChickenNumber: (values.TotalBoxNumber ?? 0) * values.TotalChickenInOnBox };
  // The type check skips amounts the user never entered, so they stay absent and aren't turned
  // into a number. Fields outside the list, such as weights and the dollar price, go out
  // unrounded.
  for (const key of MONEY) if (typeof body[key] === "number") body[key] = roundMoney(body[key] as number);
  return body as SellReceiptBody;
}

export function SalesScreen() {
  const t = useT();
  const isLtr = useIsLtr();
  // The form lives in the screen and not in the part that waits for loading, so its values outlast
  // a switch between the loading view and the fields.
  const form = useForm<SellReceiptValues>({ resolver: formResolver(AddSellReceiptSchema) as never, defaultValues: defaults() });
  // Subscribes the screen to the errors, which the box table needs for its message; the other
  // fields show their own.
  const { errors } = useFormState({ control: form.control });
  // Supplies append, remove and a stable id per row. The ids serve as row keys, so deleting the
  // first of three rows leaves the other two with their own inputs. The cell values come from the
  // watched Boxes instead, since setting a single cell doesn't refresh this list of fields.
  const boxes = useFieldArray({ control: form.control, name: "Boxes" });
  const create = useCreateSellReceipt();
  const pending = create.isPending;
  const [dateOpen, setDateOpen] = useState(false);

  const customers = useCustomers();
  const wajbas = useActiveWajbas();
  const banks = useBanks();
  const dollarPrice = useDollarPrice();
  // The form appears only when all four reads have settled. The header, the picker sheets and the
  // date picker are rendered outside this check.
  const loading = customers.isPending || wajbas.isPending || banks.isPending || dollarPrice.isPending;

  // The keys of this object decide which picker sheets are rendered, in this order. A further
  // picker needs an entry here and in the items, reads, labels, chosen values and watched names.
  // The refs come from hooks, so the entries can't be conditional.
  const refs = { CustomerId: useSheetRef(), WajbaId: useSheetRef(), BankId: useSheetRef() };
  const items = {
    CustomerId: useMemo(() => choicesOf(customers.data), [customers.data]),
    WajbaId: useMemo(() => choicesOf(wajbas.data), [wajbas.data]),
    BankId: useMemo(() => choicesOf(banks.data), [banks.data]),
  };
  // Hands each sheet the query behind its items, next to the items themselves.
  const reads = { CustomerId: customers, WajbaId: wajbas, BankId: banks };
  const labels: Record<Choice, string> = { CustomerId: t("roles.Customer"), WajbaId: t("texts.wajba"), BankId: t("texts.bank") };

  // The server's price fills the dollar price until the user types one.
  useDollarPricePrefill(form, dollarPrice.data);

  // The values come back by position, so the names on the left must keep the exact order of the
  // name list. Swapping two amounts on one side only would put, say, a discount where a paid sum
  // belongs, and the debt shown would be wrong. Watching these names makes the screen render again
  // on each change, which keeps the summary current. The chickens per box aren't watched, as no
  // figure here uses them.
  const [watchedBoxes, boxWeight, priceDinar, priceDollar, discountDinar, discountDollar, paidDinar, paidDollar, currency, date, choices0, choices1, choices2] = useWatch({
    control: form.control,
    name: ["Boxes", "BoxWeight", "PriceDinar", "PriceDollar", "DiscountDinar", "DiscountDollar", "TotalPaidDinar", "TotalPaidDollar", "currencyType", "Date", "CustomerId", "WajbaId", "BankId"],
  });
  // A field without a value becomes "", so the sheets get a string in each case.
  const chosen: Record<Choice, string> = { CustomerId: choices0 ?? "", WajbaId: choices1 ?? "", BankId: choices2 ?? "" };
  // These figures are for display only. Two of them, the gross and the omitted weight, are never
  // stored in the form.
  const figures = sellFigures({
    Boxes: watchedBoxes ?? [],
    BoxWeight: boxWeight ?? "",
    PriceDinar: priceDinar,
    PriceDollar: priceDollar,
    DiscountDinar: discountDinar,
    DiscountDollar: discountDollar,
    TotalPaidDinar: paidDinar,
    TotalPaidDollar: paidDollar,
  });

  // The stored figures follow the inputs (they are validated and sent with the receipt).
  const storeFigures = () => {
    // Reads the form's values at the moment of the call and not those of the last render, so a
    // change made just before the press is included.
    const v = form.getValues();
    // The fallbacks let the calculation run on a form whose boxes or box weight have no value.
    const f = sellFigures({ ...v, Boxes: v.Boxes ?? [], BoxWeight: v.BoxWeight ?? "" });
    // These names are both keys of the result and form fields, so a renamed figure has to change
    // in both. TotalWeight is set separately below because it can be NaN.
    for (const key of ["TotalBoxNumber", "TotalDinar", "TotalDollar", "TotalDebtDinar", "TotalDebtDollar", "status"] as const) {
      form.setValue(key, f[key] as never);
    }
    // A net weight that is no number is held as none: both fail the same rule, and the form state
    // compares values, which no-number never equals.
    form.setValue("TotalWeight", (Number.isNaN(f.TotalWeight) ? undefined : f.TotalWeight) as never);
  };

  // A refused save shows the currency tab that holds a failing field.
  const refused = showFailingTab(TAB_FIELDS, (tab) => form.setValue("currencyType", tab));

  // The figures have to be stored before handleSubmit, since validation and the request body both
  // read them from the form. The other way round, a first save would be checked without totals,
  // debts or net weight.
  const submit = () => {
    storeFigures();
    // handleSubmit returns a function, hence the second pair of brackets; void drops its promise.
    // The form is reset only in the success callback, so after a failed request the entries are
    // still there to send again. On a refused save with the dinar tab open and only dollarPrice
    // failing, the second handler switches to the dollar tab, where that field is visible.
    void form.handleSubmit(
      (values) => create.mutate(buildSellReceiptBody(values), { onSuccess: () => form.reset(defaults()) }),
      refused,
    )();
  };

  // Any value other than "dollar" counts as dinar, including a missing one. The amount fields of
  // the two tabs carry different keys, so React mounts new inputs on a switch and doesn't reuse a
  // dinar input, with its local state, for a dollar field.
  const dinarTab = currency !== "dollar";
  // A missing amount is shown as 0 with the unit of the open tab. It only formats: it doesn't
  // convert between currencies, so the caller has to pass an amount that belongs to that tab.
  const money = (amount: number | null | undefined) => `${formatCurrency(amount ?? 0)} ${t(dinarTab ? "money.IQD" : "money.USD")}`;
  const total = dinarTab ? figures.TotalDinar : figures.TotalDollar;
  // Comes from the watched input and not from the calculated figures, so it needs its own fallback
  // for a discount that was never typed.
  const discount = (dinarTab ? discountDinar : discountDollar) ?? 0;
  const kg = t("texts.kg");
  const dim = pending ? { opacity: 0.5 } : null;

  // Called as a plain function and not rendered as a component. A component defined inside the
  // screen would be a new type on each render, so React would remount the input and the user would
  // lose focus while typing. Only the driver's name is aligned by language; the other three stay
  // left-aligned. The extra props are spread last and override the ones above them.
  const textField = (name: "DriverName" | "DriverPhoneNumber" | "DriverPlateNumber" | "Note", label: string, testID: string, extra: object = {}) => (
    <FormField
      control={form.control}
      name={name}
      render={({ field }) => (
        <FormItem>
          <FormLabel>{label}</FormLabel>
          <FieldTextInput
            testID={testID}
            value={field.value ?? ""}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            editable={!pending}
            style={[name === "Note" ? STYLES(isLtr).textarea : STYLES(isLtr).input, { textAlign: name === "DriverName" ? (isLtr ? "left" : "right") : "left" }, dim]}
            {...extra}
          />
          <FormMessage />
        </FormItem>
      )}
    />
  );

  // One key selects the form field, label, items and sheet, so a trigger can't open the sheet of
  // another field. The key also goes into the test ID, for example sell-CustomerId-trigger.
  const picker = (name: Choice) => (
    <PickerField control={form.control} name={name} label={labels[name]} items={items[name]} sheet={refs[name]} disabled={pending} testID={`sell-${name}-trigger`} />
  );

  // Box cells are set by path, such as Boxes.0.Weight, and are validated on change only after a
  // first submit, so a new row shows no error while it is being filled in. A new row is built from
  // the current form values, not from the rendered ones. The summary shows a net weight that is
  // NaN as 0, while the stored value becomes undefined and is left to validation. Sheets and date
  // picker stand outside the scroll view and write their choice back into the form.
  return (
    <KeyboardProvider>
      <ScreenHeader
        title={t("screens.groups.branchs.sell-receipt.add")}
        headerTitleStyle={{ fontSize: 22 }}
        HeaderIcon={<ReceiptAdd size={24} color={COLORS.primary} variant="Bulk" />}
      />
      {loading ? (
        <LoadingScreen />
      ) : (
        <Form {...form}>
          <ScrollView testID="sell-receipt-form" contentContainerStyle={{ padding: 16, paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
            <Pair>
              {picker("CustomerId")}
              {picker("WajbaId")}
            </Pair>
            <Pair>
              {picker("BankId")}
              <LabelledField control={form.control} name="Date" label={t("texts.date")} render={() => <DatePickerTrigger testID="sell-date-trigger" value={date} emptyIsNow disabled={pending} onPress={() => setDateOpen((o) => !o)} />} />
            </Pair>
            <Separator className="my-4" />
            <Heading>{t("texts.boxes")}</Heading>
            <Pair>
              <AmountField control={form.control} name="TotalChickenInOnBox" mode="count" label={t("texts.chickenPerBox")} disabled={pending} testID="sell-chicken-per-box" />
              <AmountField control={form.control} name="BoxWeight" mode="decimal-text" label={t("texts.boxWeight")} disabled={pending} testID="sell-box-weight" />
            </Pair>
            <BoxTable
              rows={boxes.fields.map((f, i) => ({ key: f.id, BoxNumber: watchedBoxes?.[i]?.BoxNumber ?? 0, Weight: watchedBoxes?.[i]?.Weight ?? "" }))}
              totalBoxes={figures.TotalBoxNumber}
              grossWeight={figures.grossWeight}
              pending={pending}
              onBoxNumberChange={(i, v) => form.setValue(`Boxes.${i}.BoxNumber`, v, { shouldValidate: form.formState.isSubmitted })}
              onWeightChange={(i, v) => form.setValue(`Boxes.${i}.Weight`, v, { shouldValidate: form.formState.isSubmitted })}
              onDelete={(i) => boxes.remove(i)}
              // the table's own message; a net weight that fails because a weighing or the box weight does is said there
              message={errors.Boxes?.root?.message ?? errors.Boxes?.message ?? (errors.Boxes || errors.BoxWeight ? undefined : errors.TotalWeight?.message)}
            />
            <GradientButton
              testID="sell-add-box"
              className="mt-3"
              title={t("texts.addBox")}
              gradientType="blue"
              size="sm"
              rounded="full"
              disabled={pending}
              icon={<Add size={18} color="#FFFFFF" />}
              onPressIn={() => boxes.append(nextWeighing(form.getValues("Boxes") ?? []))}
            />
            <Separator className="my-4" />
            <CurrencyTabs value={dinarTab ? "dinar" : "dollar"} onChange={(v) => form.setValue("currencyType", v)} />
            {dinarTab ? (
              <>
                <AmountField key="pd" control={form.control} name="PriceDinar" label={t("texts.price-per-kilogram")} disabled={pending} testID="sell-price-dinar" />
                <AmountField key="ppd" control={form.control} name="TotalPaidDinar" money label={t("money.TotalPaidDinar")} disabled={pending} testID="sell-paid-dinar" />
                <AmountField key="dd" control={form.control} name="DiscountDinar" money label={t("money.DiscountDinar")} disabled={pending} testID="sell-discount-dinar" />
              </>
            ) : (
              <>
                <AmountField key="pu" control={form.control} name="PriceDollar" label={t("texts.price-per-kilogram")} disabled={pending} testID="sell-price-dollar" />
                <AmountField key="ppu" control={form.control} name="TotalPaidDollar" money label={t("money.TotalPaidDollar")} disabled={pending} testID="sell-paid-dollar" />
                <AmountField key="du" control={form.control} name="DiscountDollar" money label={t("money.DiscountDollar")} disabled={pending} testID="sell-discount-dollar" />
                <AmountField key="dp" control={form.control} name="dollarPrice" label={t("money.today-dollar-price")} disabled={pending} testID="sell-dollar-price" />
              </>
            )}
            <SummaryBox>
              <SummaryLine testID="sum-boxes" label={t("texts.totalBoxes")} value={`${plainNumber(figures.TotalBoxNumber)} ${t("texts.box")}`} />
              <SummaryLine testID="sum-gross" label={t("texts.grossWeight")} value={`${plainNumber(figures.grossWeight)} ${kg}`} />
              <SummaryLine testID="sum-omitted" label={t("texts.ommitedWeight")} value={`${plainNumber(figures.omittedWeight)} ${kg}`} />
              <SummaryLine testID="sum-net" label={t("texts.netWeight")} value={`${plainNumber(Number.isNaN(figures.TotalWeight) ? 0 : figures.TotalWeight)} ${kg}`} />
              <SummaryLine testID="sum-total" label={t(dinarTab ? "money.totalDinar" : "money.totalDollar")} value={money(total)} />
              <SummaryLine testID="sum-debt" label={t(dinarTab ? "money.TotalDebtDinar" : "money.TotalDebtDollar")} value={money(dinarTab ? figures.TotalDebtDinar : figures.TotalDebtDollar)} />
              <SummaryLine testID="sum-discount" label={t(dinarTab ? "money.DiscountDinar" : "money.DiscountDollar")} value={money(discount)} />
              <SummaryLine testID="sum-status" label={t("texts.status")} value={t(`receipt-status.${figures.status}`)} />
            </SummaryBox>
            <Text className="text-sm mt-1" style={[MUTED, { textAlign: isLtr ? "left" : "right" }]}>
              {t("common.status-selected-automatically")}
            </Text>
            <Heading>{t("texts.driverInfo")}</Heading>
            {textField("DriverName", t("texts.driverName"), "sell-driver-name")}
            {textField("DriverPhoneNumber", t("texts.driverPhoneNumber"), "sell-driver-phone", { keyboardType: "phone-pad" })}
            {textField("DriverPlateNumber", t("texts.driverPlateNumber"), "sell-driver-plate")}
            {textField("Note", t("texts.note"), "sell-note", { multiline: true, numberOfLines: 3 })}
            <SubmitButton testID="sell-submit" className="mt-6" title={t("texts.add")} rounded="lg" pending={pending} onPressIn={submit} />
          </ScrollView>
        </Form>
      )}
      <PickerSheets form={form} sheets={(Object.keys(refs) as Choice[]).map((name) => ({ name, title: labels[name], sheet: refs[name], items: items[name], value: chosen[name], query: reads[name] }))} />
      <DatePicker title={t("texts.date")} value={date} isVisible={dateOpen} onClose={() => setDateOpen(false)} onChange={(day) => form.setValue("Date", day)} />
    </KeyboardProvider>
  );
}
