// The full-screen form that books one expense: bank, expense type, optional active batch, date, the
// two amounts and the day's dollar price (prefilled from the server). After a save it goes back.
import { useRouter } from "expo-router";
import DollarSquare from "iconsax-react-native/dist/esm/DollarSquare";
import Send from "iconsax-react-native/dist/esm/Send";
import { useEffect, useMemo, useState } from "react";
import { useForm, useWatch } from "react-hook-form";
import { ActivityIndicator, Keyboard, ScrollView, TextInput } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { Form } from "@/kit/form";
import { LabelledField } from "@/kit/FormFields";
import { GradientButton } from "@/kit/GradientButton";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { NumberInput } from "@/kit/NumberInput";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { STYLES } from "@/kit/styles";
import { useFollowValue } from "@/kit/useFollowRecord";
import { useBanks } from "@/server/banks";
import { useDollarPrice } from "@/server/dollarPrice";
import { useCreateExpense } from "@/server/expenses";
import { useExpenseTypes } from "@/server/expenseTypes";
import { useActiveWajbas } from "@/server/wajbas";
import { ExpenseSchema, dollarPriceText, expenseBody, expenseStartValues, type ExpenseValues } from "./money/expenses";
import { dateOfDay } from "./money/movements";
import { choicesOf, ScreenHeader } from "./money/shared";

/**
 * These names are form fields and also the keys of refs, lists, items and chosen, so one name
 * finds everything that belongs to a picker.
 */
type Choice = "BankId" | "ExpenseTypeId" | "WajbaId";
/**
 * Drives both the triggers in the form and the pickers behind them, in this order. Another picker
 * needs an entry here and one in each record keyed by Choice.
 */
const CHOICES: readonly { name: Choice; label: string }[] = [
  { name: "BankId", label: "texts.bank" },
  { name: "ExpenseTypeId", label: "texts.expenseType" },
  { name: "WajbaId", label: "texts.wajba" },
];

/**
 * Loads the three lists and the dollar price, keeps the entries in one form, and sends them
 * through submit. A trigger opens its picker by ref, the picker writes the chosen id into the
 * form, and the watched values bring it back to the trigger.
 */
export function AddExpenseSheet() {
  const t = useT();
  const isLtr = useIsLtr();
  const router = useRouter();
  const banks = useBanks();
  const types = useExpenseTypes();
  const wajbas = useActiveWajbas();
  const price = useDollarPrice();
  const create = useCreateExpense();
  // The initializer runs on the first render only, so start stays the same object for the life of
  // the screen. If the price has not arrived by then, useFollowValue below fills it in later.
  const [start] = useState(() => expenseStartValues(dollarPriceText(price.data)));
  const form = useForm<ExpenseValues>({ resolver: formResolver(ExpenseSchema) as never, defaultValues: start });
  // The hooks stand in a fixed literal, here and in items, because React needs them called in the
  // same order on each render; they cannot move into a loop over a changing list.
  const refs = { BankId: useSheetRef(), ExpenseTypeId: useSheetRef(), WajbaId: useSheetRef() };
  const lists = { BankId: banks, ExpenseTypeId: types, WajbaId: wajbas };
  const items: Record<Choice, SelectItem[]> = {
    BankId: useMemo(() => choicesOf(banks.data), [banks.data]),
    ExpenseTypeId: useMemo(() => choicesOf(types.data), [types.data]),
    WajbaId: useMemo(() => choicesOf(wajbas.data), [wajbas.data]),
  };
  // Watching makes the screen render again when a choice changes, which the triggers need to show
  // it. The names must stay in the same order as the variables on the left.
  const [bankId, typeId, wajbaId] = useWatch({ control: form.control, name: ["BankId", "ExpenseTypeId", "WajbaId"] });
  // An empty string means nothing is chosen, so triggers and pickers always receive a string.
  const chosen: Record<Choice, string> = { BankId: bankId ?? "", ExpenseTypeId: typeId ?? "", WajbaId: wajbaId ?? "" };
  const date = useWatch({ control: form.control, name: "CreatedDate" });
  const [dateOpen, setDateOpen] = useState(false);

  // The current price fills the field only while the user has not typed one.
  useFollowValue(form, "DollarPrice", dollarPriceText(price.data) || undefined);

  const saving = create.isPending;
  // The dollar price is left out on purpose of this condition: the form opens without it, and the
  // user can type one.
  const loading = banks.isPending || types.isPending || wajbas.isPending;
  // Locks the pickers, the amounts and the button. The date trigger looks at saving alone, so a
  // day can be picked while the lists are still loading.
  const busy = saving || loading;
  const dim = busy ? { opacity: 0.5 } : null;

  // Called as a plain function, not rendered as a component: a component defined inside the screen
  // would be a new type on each render, and its input would be remounted and lose focus while
  // typing. The dollar price keeps the typed text as it is, while the two amounts go through
  // NumberInput.
  const textField = (name: "TotalDinar" | "TotalDollar" | "DollarPrice", label: string) => (
    <LabelledField
      key={name}
      control={form.control}
      name={name}
      label={t(label)}
      render={(field) =>
        name === "DollarPrice" ? (
          <TextInput
            testID="expense-DollarPrice"
            keyboardType="numeric"
            returnKeyType="done"
            onSubmitEditing={Keyboard.dismiss}
            value={(field.value as string | undefined) ?? ""}
            onChangeText={field.onChange}
            editable={!busy}
            style={[STYLES(isLtr).input, { textAlign: "left" }, dim]}
          />
        ) : (
          // Amounts travel as text: the amount's plain text ("12,5" as "12.5"); a text that reads
          // as no amount is refused by the schema, so the server never gets one.
          <NumberInput
            testID={`expense-${name}`}
            mode="money-text"
            money
            keyboardType="numeric"
            returnKeyType="done"
            onSubmitEditing={Keyboard.dismiss}
            value={(field.value as string | undefined) ?? ""}
            onChange={field.onChange}
            disabled={busy}
          />
        )
      }
    />
  );

  // handleSubmit runs the schema first, so nothing is sent while a field is invalid, and
  // expenseBody gets validated values.
  const submit = form.handleSubmit((values) =>
    create.mutate(expenseBody(values), {
      // Runs only after a successful save; a failed one leaves the screen open with the entries
      // intact.
      onSuccess: () => {
        // Goes back to the values of the first render, including the price text known at that
        // time.
        form.reset(start);
        router.back();
      },
    }),
  );

  // The pickers and the calendar sit outside the scroll view and are opened from the triggers
  // within it. With taps "handled", a trigger or the button reacts to the first touch even while
  // the keyboard is open. The submit button acts on press-in, before the finger lifts, and is
  // disabled while a save is running.
  return (
    <KeyboardProvider>
      <ScreenHeader title={t("screens.financial.branchs.expenses.add")} HeaderIcon={<DollarSquare size={28} color={COLORS.primary} variant="Bulk" />} />
      <Form {...form}>
        <ScrollView testID="add-expense-screen" contentContainerStyle={{ padding: 16, paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
          {CHOICES.map(({ name, label }) => (
            <LabelledField
              key={name}
              control={form.control}
              name={name}
              label={t(label)}
              render={() => <SelectTrigger testID={`expense-${name}`} value={chosen[name]} items={items[name]} disabled={busy} onPressIn={() => refs[name].current?.present()} />}
            />
          ))}
          <LabelledField
            control={form.control}
            name="CreatedDate"
            label={t("texts.date")}
            render={() => <DatePickerTrigger testID="expense-date" value={date} emptyIsNow placeholder={t("texts.date")} disabled={saving} onPress={() => setDateOpen((o) => !o)} />}
          />
          {textField("TotalDinar", "money.totalDinar")}
          {textField("TotalDollar", "money.totalDollar")}
          {textField("DollarPrice", "money.dollarPrice")}
          <GradientButton
            testID="expense-submit"
            className="mt-6"
            rounded="lg"
            title={t("screens.financial.branchs.expenses.add")}
            disabled={busy}
            icon={saving ? <ActivityIndicator color="#FFFFFF" /> : <Send size={20} color="#FFFFFF" />}
            onPressIn={submit}
          />
        </ScrollView>
      </Form>
      {CHOICES.map(({ name, label }) => (
        <Select
          key={name}
          selectRef={refs[name]}
          title={t(label)}
          value={chosen[name]}
          items={items[name]}
          query={lists[name]}
          onChange={(v) => {
            // Setting a value this way does not run the schema, so an error left by an earlier
            // submit would stay under the field.
            form.setValue(name, v);
            // Removes that error at once; the next submit checks the field again.
            form.clearErrors(name);
          }}
        />
      ))}
      <DatePicker title={t("texts.date")} value={date} isVisible={dateOpen} onClose={() => setDateOpen(false)} onChange={(day) => form.setValue("CreatedDate", dateOfDay(day))} />
    </KeyboardProvider>
  );
}
