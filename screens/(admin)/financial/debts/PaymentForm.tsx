// The full-screen form of an employee payment, shared by the add and the edit screen: employee, date,
// the two amounts, the dollar price, the bank and a note.
import MoneySend from "iconsax-react-native/dist/esm/MoneySend";
import type { ReactNode } from "react";
import { useMemo, useState } from "react";
import { useWatch, useForm, type DefaultValues, type UseFormReturn } from "react-hook-form";
import { Keyboard, ScrollView, TextInput } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { Form } from "@/kit/form";
import { LabelledField, NumberFormField, SubmitButton } from "@/kit/FormFields";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import type { RetryableQuery } from "@/kit/queryView";
import { Select } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { STYLES } from "@/kit/styles";
import { useBanks } from "@/server/banks";
import { useEmployees } from "@/server/employees";
import { choicesOf, ScreenHeader } from "./parts";
import { AddGiveMoneyToEmployeeSchema, type PaymentValues } from "./schemas";

/**
 * Separate from PaymentForm so the screen owns the form object and can fill or reset it. useForm
 * takes defaultValues when it is first called; values that arrive later, such as a payment being
 * edited, have to be put in through the form's own methods.
 */
export function usePaymentForm(values: DefaultValues<PaymentValues>) {
  return useForm<PaymentValues>({ resolver: formResolver(AddGiveMoneyToEmployeeSchema), defaultValues: values });
}

/**
 * The three numeric fields that the amount helper can draw. DollarPrice is the one treated
 * differently there.
 */
type AmountField = "TotalDinar" | "TotalDollar" | "DollarPrice";

/** An amount: the number the whole text spells; any other text holds none. */
const AMOUNT_INPUT = { mode: "money", invalid: "nan" } as const;

/**
 * Draws a form it does not own: values live in the form prop, while this component reads the
 * employees and banks, opens the pickers and reports a valid submit through onSubmit. The caller
 * keeps the mutation and passes its state back as pending.
 */
export function PaymentForm({ form, titleKey, submitTitle, submitIcon, pending, waiting, priceRead, hideZeroAmounts, onSubmit }: {
  form: UseFormReturn<PaymentValues>;
  titleKey: string;
  submitTitle: string;
  submitIcon: ReactNode;
  /**
   * True while the save runs. It disables the triggers and amount inputs, makes the note read-only
   * and marks the submit button.
   */
  pending: boolean;
  /** Other replies the form waits for before it shows (the edited payment). */
  waiting: boolean;
  /** The read that prefills the dollar price: when it failed, its error card with a retry stands above the field. */
  priceRead?: RetryableQuery;
  /** The edit form shows an empty amount input for 0. */
  hideZeroAmounts: boolean;
  /**
   * Reached through form.handleSubmit, so it is called with values that passed the schema and not
   * at all when a rule fails.
   */
  onSubmit: (values: PaymentValues) => void;
}) {
  const t = useT();
  const isLtr = useIsLtr();
  const employeesQuery = useEmployees();
  const banksQuery = useBanks();
  // Recomputed when the reply changes, so the select and its trigger get the same array between
  // replies. The banks below follow the same pattern.
  const employees = useMemo(() => choicesOf(employeesQuery.data), [employeesQuery.data]);
  const banks = useMemo(() => choicesOf(banksQuery.data), [banksQuery.data]);
  const employeeRef = useSheetRef();
  const bankRef = useSheetRef();
  const [dateOpen, setDateOpen] = useState(false);
  // Watched here because the triggers, the selects and the date picker all need the current value
  // outside a field's render callback. The names and the destructured variables must stay in the
  // same order.
  const [employeeId, bankId, date] = useWatch({ control: form.control, name: ["EmployeeId", "BankId", "Date"] });
  // Stores the picked id and drops the field's old error, because setValue does not validate by
  // default and the message would otherwise remain beside a filled field.
  const choose = (field: "EmployeeId" | "BankId") => (value: string) => {
    form.setValue(field, value);
    form.clearErrors(field);
  };
  // Fades the note input during a save; the other inputs receive disabled instead.
  const dim = pending ? { opacity: 0.5 } : null;

  // Sets the number rules by field. With hideZeroAmounts true, TotalDinar gets hideZero true and
  // money true, while DollarPrice gets false for both, so a price of 0 stays visible instead of
  // looking like an empty input.
  const amount = (name: AmountField, label: string, testID: string) => (
    <NumberFormField
      control={form.control}
      name={name}
      label={label}
      testID={testID}
      rules={{ ...AMOUNT_INPUT, hideZero: name !== "DollarPrice" && hideZeroAmounts, money: name !== "DollarPrice" }}
      disabled={pending}
    />
  );
  // Draws the label, the error place and the trigger of one picker. The picker itself is a Select
  // at the bottom of the tree, and open presents it through its ref, so name, items and open must
  // all refer to the same choice.
  const choice = (name: "EmployeeId" | "BankId", label: string, value: string, items: typeof banks, open: () => void, testID: string) => (
    <LabelledField control={form.control} name={name} label={label} render={() => <SelectTrigger testID={testID} value={value} items={items} disabled={pending} onPressIn={open} />} />
  );

  // Waits for both lists, so a trigger can find the label for an id the form already holds, and
  // for whatever the caller still awaits. A list that failed is no longer pending: the form then
  // shows, and the matching Select gets the query to present the failure.
  const loading = employeesQuery.isPending || banksQuery.isPending || waiting;
  // A failed price read does not block the form. Its card sits directly above the price field,
  // which stays editable, so a price can be typed by hand or the read tried again. The selects and
  // the date picker are mounted outside the loading switch, next to the form they write to.
  return (
    <KeyboardProvider>
      <ScreenHeader title={t(titleKey)} HeaderIcon={<MoneySend size={28} color={COLORS.primary} variant="Bulk" />} />
      {loading ? (
        <LoadingScreen />
      ) : (
        <Form {...form}>
          <ScrollView testID="payment-form" contentContainerStyle={{ padding: 16, paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
            {choice("EmployeeId", t("roles.Employee"), employeeId, employees, () => employeeRef.current?.present(), "payment-employee")}
            <LabelledField
              control={form.control}
              name="Date"
              label={t("texts.date")}
              render={() => <DatePickerTrigger testID="payment-date" value={date} emptyIsNow placeholder={t("texts.date")} disabled={pending} onPress={() => setDateOpen((o) => !o)} />}
            />
            {amount("TotalDinar", t("money.totalDinar"), "payment-dinar")}
            {amount("TotalDollar", t("money.totalDollar"), "payment-dollar")}
            {priceRead?.isError ? <QueryErrorCard compact onRetry={() => void priceRead.refetch()} isRetrying={priceRead.isFetching === true} /> : null}
            {amount("DollarPrice", t("money.dollarPrice"), "payment-price")}
            {choice("BankId", t("texts.bank"), bankId, banks, () => bankRef.current?.present(), "payment-bank")}
            <LabelledField
              control={form.control}
              name="Note"
              label={t("texts.note")}
              render={(field) => (
                <TextInput
                  testID="payment-note"
                  multiline
                  numberOfLines={10}
                  value={(field.value as string | null | undefined) ?? ""}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  editable={!pending}
                  returnKeyType="done"
                  submitBehavior="blurAndSubmit"
                  onSubmitEditing={Keyboard.dismiss}
                  style={[STYLES(isLtr).textarea, { height: 200 }, dim]}
                />
              )}
            />
            <SubmitButton testID="payment-submit" className="mt-6" title={submitTitle} rounded="lg" pending={pending} icon={submitIcon} onPressIn={form.handleSubmit(onSubmit)} />
          </ScrollView>
        </Form>
      )}
      <Select selectRef={employeeRef} title={t("roles.Employee")} value={employeeId} items={employees} query={employeesQuery} onChange={choose("EmployeeId")} />
      <Select selectRef={bankRef} title={t("texts.bank")} value={bankId} items={banks} query={banksQuery} onChange={choose("BankId")} />
      <DatePicker title={t("texts.date")} value={date} isVisible={dateOpen} onClose={() => setDateOpen(false)} onChange={(day) => form.setValue("Date", day)} />
    </KeyboardProvider>
  );
}
