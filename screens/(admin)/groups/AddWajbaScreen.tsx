// Starts a new batch and, in the same request, records the purchase of its chicks (supplier, expense
// type, bank, paid and credited amounts, dollar price). The same screen serves the worker area.
import { useRouter } from "expo-router";
import Box1 from "iconsax-react-native/dist/esm/Box1";
import { useMemo, useState, type RefObject } from "react";
import { useForm, useWatch, type Control } from "react-hook-form";
import { ScrollView, View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatDate, getDateByDaysAgo } from "@/core/format";
import { useT } from "@/core/i18n";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { Form, FormDescription } from "@/kit/form";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import { loadFailureOf, type RetryableQuery } from "@/kit/queryView";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef, type SheetHandle } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { useFollowValue } from "@/kit/useFollowRecord";
import { useBanks } from "@/server/banks";
import { useDollarPrice } from "@/server/dollarPrice";
import { useExpenseTypes } from "@/server/expenseTypes";
import { useStadiums } from "@/server/stadiums";
import { useSuppliers } from "@/server/suppliers";
import { useCreateWajba, type WajbaBody } from "@/server/wajbas";
import { useWarehouses } from "@/server/warehouses";
import { LabelledField, NumberFormField, SPELLED_COUNT_INPUT, SubmitButton, TextFormField, type NumberRules } from "./fields";
import { ScreenHeader } from "./header";
import { buildCreateWajbaBody, createdDateOfDay, type AddWajbaValues } from "./newWajba";
import { AddWajbaSchema } from "./schemas";

/**
 * These names are at once form fields, body fields and the keys of the sheet refs, items, titles
 * and queries below, so a new choice needs an entry in each of those records.
 */
type ChoiceField = "StadiumId" | "WarehouseId" | "SupplierId" | "ExpenseTypeId" | "BankId";
/**
 * In the form, BirthDate holds an age in days, not a date; it becomes a point in time only when
 * the request body is built.
 */
type NumberField = "BirthDate" | "TotalNumber" | "TotalPaidDinar" | "TotalPaidDollar" | "TotalCreditDinar" | "TotalCreditDollar" | "DollarPrice";

/**
 * How each numeric field reads typed text: the number the whole text spells (text that spells none
 * holds no number, and the schema refuses it); the counts are refused unless whole, amounts keep decimals.
 */
const NUMBER_RULES: Record<NumberField, NumberRules> = {
  BirthDate: { ...SPELLED_COUNT_INPUT, emptyValue: 0 },
  TotalNumber: { ...SPELLED_COUNT_INPUT, emptyValue: undefined },
  TotalPaidDinar: { mode: "money", emptyValue: undefined },
  TotalPaidDollar: { mode: "money", emptyValue: undefined },
  TotalCreditDinar: { mode: "money", emptyValue: undefined },
  TotalCreditDollar: { mode: "money", emptyValue: undefined },
  DollarPrice: { mode: "money", emptyValue: undefined },
};

/**
 * The record type demands an id for each numeric and choice field, so a name added to either union
 * without one does not compile.
 */
const TEST_IDS: Record<NumberField | ChoiceField, string> = {
  BirthDate: "wajba-age-input",
  TotalNumber: "wajba-total-number-input",
  TotalPaidDinar: "wajba-paid-dinar-input",
  TotalPaidDollar: "wajba-paid-dollar-input",
  TotalCreditDinar: "wajba-credit-dinar-input",
  TotalCreditDollar: "wajba-credit-dollar-input",
  DollarPrice: "wajba-dollar-price-input",
  StadiumId: "wajba-stadium-trigger",
  WarehouseId: "wajba-warehouse-trigger",
  SupplierId: "wajba-supplier-trigger",
  ExpenseTypeId: "wajba-expense-type-trigger",
  BankId: "wajba-bank-trigger",
};

/**
 * Typed as plain strings so that includes accepts any name. The satisfies clause rejects a wrong
 * entry but not a missing one: a choice left out here would be drawn as a number field.
 */
const CHOICE_FIELDS: readonly string[] = ["StadiumId", "WarehouseId", "SupplierId", "ExpenseTypeId", "BankId"] satisfies ChoiceField[];
/**
 * Narrows the name for the compiler too, so the field builder can index the choice records in one
 * branch and NUMBER_RULES in the other.
 */
const isChoice = (name: string): name is ChoiceField => CHOICE_FIELDS.includes(name);

/** The fields between the date and the note, top to bottom: name, label key, and the key of the hint after the label. */
const MIDDLE_FIELDS: ReadonlyArray<readonly [NumberField | ChoiceField, string, string?]> = [
  ["BirthDate", "texts.age", "common.how-many-days"],
  ["TotalNumber", "texts.total-number"],
  ["StadiumId", "screens.groups.branchs.stadiums.index"],
  ["WarehouseId", "screens.warehouse.branchs.warehouses.index"],
  ["SupplierId", "texts.supplier"],
  ["ExpenseTypeId", "screens.financial.branchs.expense-types.index", "select.select-chicken"],
  ["TotalPaidDinar", "money.TotalPaidDinar"],
  ["TotalPaidDollar", "money.TotalPaidDollar"],
  ["TotalCreditDinar", "money.TotalCreditDinar"],
  ["TotalCreditDollar", "money.TotalCreditDollar"],
  ["BankId", "texts.bank"],
  ["DollarPrice", "money.dollarPrice"],
];

/** A list reply as choices: the record's name as label, its `_id` as value, in the server's order. */
function choicesOf(reply: { data?: unknown } | undefined): SelectItem[] {
  // While the query has no reply, or when its data is not a list, the result is an empty array, so
  // callers need no check of their own. A record without a name gets an empty label but can still
  // be picked.
  const list = reply?.data;
  return Array.isArray(list) ? list.map((r: { _id: string; Name?: string }) => ({ label: r.Name ?? "", value: r._id })) : [];
}

/** The date stays empty until the user picks a day: an unpicked date is the moment of saving. */
function defaults(): Partial<AddWajbaValues> {
  // The numeric fields are left out as well as the date, so they start undefined rather than 0 and
  // their inputs start empty. Choices start as "", which the schema refuses as not picked.
  return {
    Name: "",
    StadiumId: "",
    WarehouseId: "",
    BankId: "",
    SupplierId: "",
    ExpenseTypeId: "",
    Note: "",
  };
}

/** The line under the age: the birth date the age gives, counted back from now. */
function BirthDateLine({ control }: { control: Control<AddWajbaValues> }) {
  const t = useT();
  // The age is watched here and not in the screen, so typing it does not make the whole form
  // render again.
  const age = useWatch({ control, name: "BirthDate" });
  // An emptied age is held as 0 and an untouched one is undefined; both hide the line, as does
  // NaN. With 21 the line shows the date 21 days ago.
  const shown = typeof age === "number" && Number.isFinite(age) && age !== 0;
  return (
    <View testID="wajba-birth-date-line">
      {shown ? <FormDescription>{`${t("texts.birth-date")} ${formatDate(getDateByDaysAgo(age), "dd/MM/yyyy")}`}</FormDescription> : null}
    </View>
  );
}

/**
 * Typed and picked values gather in one form object. On submit they pass the schema, are turned
 * into a request body and sent, and the screen closes only once the server accepts. The five
 * choices share one set of records keyed by field name, which the field builder and the sheets at
 * the bottom both read.
 */
export function AddWajbaScreen() {
  const t = useT();
  const router = useRouter();
  // The schema first runs on submit; after a refused submit, the library by default checks a field
  // again as it changes. The cast affects types only.
  const form = useForm<AddWajbaValues>({ resolver: formResolver(AddWajbaSchema) as never, defaultValues: defaults() });
  const create = useCreateWajba();
  const pending = create.isPending;
  const [dateOpen, setDateOpen] = useState(false);

  // All six queries start on mount and the form does not wait for them: each choice shows its own
  // loading or failure while the rest can already be filled in.
  const stadiums = useStadiums();
  const warehouses = useWarehouses();
  const suppliers = useSuppliers();
  const expenseTypes = useExpenseTypes();
  const banks = useBanks();
  // A missing price and a price of 0 are both handed to the field as undefined, so 0 is never
  // offered as a price.
  const dollarPrice = useDollarPrice();

  // These are hook calls inside an object literal. They run once each in the same order on every
  // render, which React requires, so they must not move into a loop or condition that can vary.
  const refs: Record<ChoiceField, RefObject<SheetHandle | null>> = {
    StadiumId: useSheetRef(),
    WarehouseId: useSheetRef(),
    SupplierId: useSheetRef(),
    ExpenseTypeId: useSheetRef(),
    BankId: useSheetRef(),
  };
  // Each list is rebuilt only when its reply changes, so typing elsewhere in the form keeps
  // passing the same arrays to the triggers and sheets.
  const items: Record<ChoiceField, SelectItem[]> = {
    StadiumId: useMemo(() => choicesOf(stadiums.data), [stadiums.data]),
    WarehouseId: useMemo(() => choicesOf(warehouses.data), [warehouses.data]),
    SupplierId: useMemo(() => choicesOf(suppliers.data), [suppliers.data]),
    ExpenseTypeId: useMemo(() => choicesOf(expenseTypes.data), [expenseTypes.data]),
    BankId: useMemo(() => choicesOf(banks.data), [banks.data]),
  };
  // The sheet titles; the supplier's differs from its label.
  const sheetTitles: Record<ChoiceField, string> = {
    StadiumId: t("screens.groups.branchs.stadiums.index"),
    WarehouseId: t("screens.warehouse.branchs.warehouses.index"),
    SupplierId: t("roles.Supplier"),
    ExpenseTypeId: t("screens.financial.branchs.expense-types.index"),
    BankId: t("texts.bank"),
  };

  // The whole query objects are kept, not just their data, because the error card under a field
  // and the sheet itself both need the load state and the retry.
  const lists: Record<ChoiceField, RetryableQuery> = { StadiumId: stadiums, WarehouseId: warehouses, SupplierId: suppliers, ExpenseTypeId: expenseTypes, BankId: banks };

  // The server's price fills the field while the user has not typed in it; never after.
  useFollowValue(form, "DollarPrice", dollarPrice.data?.dollarPrice || undefined);

  // The order of these names fixes what choices[0] to choices[4] mean just below; reordering one
  // without the other would show a hall under the warehouse's label.
  const choices = useWatch({ control: form.control, name: ["StadiumId", "WarehouseId", "SupplierId", "ExpenseTypeId", "BankId"] });
  // Stays undefined until a day is picked, and the trigger is told through emptyIsNow to treat
  // that as the present.
  const createdDate = useWatch({ control: form.control, name: "CreatedDate" });
  const chosen: Record<ChoiceField, string> = {
    StadiumId: choices[0] ?? "",
    WarehouseId: choices[1] ?? "",
    SupplierId: choices[2] ?? "",
    ExpenseTypeId: choices[3] ?? "",
    BankId: choices[4] ?? "",
  };

  // Builds one row of the middle section. A choice becomes a trigger that opens its sheet, with
  // any load failure beneath it; the others become number inputs with the parsing rules of their
  // name. Both get the field name as key, since the rows come from a map.
  const field = (name: NumberField | ChoiceField, labelKey: string, hintKey?: string) => {
    const label = t(labelKey);
    const hint = hintKey ? t(hintKey) : undefined;
    if (isChoice(name)) {
      // The trigger only opens the sheet and displays the chosen label; the value is written by
      // the matching Select at the bottom of the screen. The optional call does nothing while the
      // sheet is not mounted.
      const trigger = () => (
        <SelectTrigger testID={TEST_IDS[name]} value={chosen[name]} items={items[name]} disabled={pending} onPressIn={() => refs[name].current?.present()} />
      );
      // a list that failed to load says so under its choice (with a retry), never "no data"
      const failure = loadFailureOf(lists[name]);
      const below = failure ? <QueryErrorCard compact onRetry={failure.onRetry} isRetrying={failure.isRetrying} className="self-stretch" /> : undefined;
      return <LabelledField key={name} control={form.control} name={name} label={label} hint={hint} render={trigger} below={below} />;
    }
    // Only the age has an extra line, the birth date worked out from it.
    const below = name === "BirthDate" ? <BirthDateLine control={form.control} /> : undefined;
    return (
      <NumberFormField
        key={name}
        control={form.control}
        name={name}
        label={label}
        hint={hint}
        testID={TEST_IDS[name]}
        rules={NUMBER_RULES[name]}
        disabled={pending}
        below={below}
      />
    );
  };

  // handleSubmit calls this only with values the schema accepted. When the server refuses, neither
  // a reset nor a step back happens, so what the user typed stays in place for another try.
  const submit = form.handleSubmit((values) =>
    create.mutate(buildCreateWajbaBody(values) as WajbaBody, { onSuccess: () => router.back() }),
  );

  // The sheets and the date picker sit outside the scrolling form. They write through
  // form.setValue, and the watches above carry the new value back to the triggers. Persisted taps
  // let a press on a button count while the keyboard is open.
  return (
    <KeyboardProvider>
      <ScreenHeader title={t("screens.groups.branchs.groups-list.add")} HeaderIcon={<Box1 size={28} color={COLORS.primary} variant="Bulk" />} />
      <Form {...form}>
        <ScrollView testID="add-wajba-screen" contentContainerStyle={{ padding: 16, paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
          <TextFormField control={form.control} name="Name" label={t("texts.name")} testID="wajba-name-input" disabled={pending} />
          <LabelledField
            control={form.control}
            name="CreatedDate"
            label={t("texts.date")}
            render={() => (
              <DatePickerTrigger testID="wajba-date-trigger" value={createdDate} emptyIsNow disabled={pending} onPress={() => setDateOpen((open) => !open)} />
            )}
          />
          {MIDDLE_FIELDS.map(([name, labelKey, hintKey]) => field(name, labelKey, hintKey))}
          <TextFormField control={form.control} name="Note" label={t("texts.note")} testID="wajba-note-input" disabled={pending} multiline />
          <SubmitButton testID="wajba-submit" className="mt-6" title={t("texts.add")} rounded="lg" pending={pending} onPressIn={submit} />
        </ScrollView>
      </Form>
      {(Object.keys(refs) as ChoiceField[]).map((name) => (
        <Select
          key={name}
          selectRef={refs[name]}
          title={sheetTitles[name]}
          value={chosen[name]}
          items={items[name]}
          query={lists[name]}
          onChange={(v) => form.setValue(name, v)}
        />
      ))}
      <DatePicker
        title={t("texts.date")}
        value={createdDate}
        isVisible={dateOpen}
        onClose={() => setDateOpen(false)}
        onChange={(day) => form.setValue("CreatedDate", createdDateOfDay(day))}
      />
    </KeyboardProvider>
  );
}
