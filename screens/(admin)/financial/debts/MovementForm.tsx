// The full-screen form of one debt or credit movement (customer debt, supplier credit): the person,
// the type, the date, the two amounts and a note. A save empties the form to the values it opened
// with and keeps it open for the next movement.
import MoneyTime from "iconsax-react-native/dist/esm/MoneyTime";
import { useMemo, useRef, useState } from "react";
import { useForm, useWatch, type FieldValues, type Path } from "react-hook-form";
import { Keyboard, ScrollView, TextInput, type TextStyle } from "react-native";
import { formResolver, type GenericSchema } from "@/kit/schema";
import { COLORS, type EnumOption } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { Form } from "@/kit/form";
import { LabelledField, SubmitButton } from "@/kit/FormFields";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NumberInput } from "@/kit/NumberInput";
import { Select, type SelectItem } from "@/kit/Select";
import type { Refetchable } from "@/kit/SearchList";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { STYLES } from "@/kit/styles";
import { captionOf, ScreenHeader } from "./parts";
import type { Owed } from "./schemas";

/**
 * Everything that differs between the movement forms, so that MovementForm itself holds no field
 * names except "type", "Date" and "Note", which V must therefore contain. V is the shape of the
 * form's values and B the body sent to the server.
 */
export type MovementFormSpec<V extends FieldValues, B> = {
  /**
   * Also the prefix of the inner test ids: the person trigger is testID plus "-person", the dinar
   * input testID plus "-dinar", and so on.
   */
  testID: string;
  titleKey: string;
  titleStyle?: TextStyle;
  /**
   * The rules used when schemaOwing or owed is missing. When both are given, the schema built by
   * schemaOwing takes its place entirely, so it must carry these rules too.
   */
  schema: GenericSchema<any, V>;
  /** The values the form opens with and returns to after a save (the date untouched). */
  defaults: () => Partial<V>;
  /**
   * The field that stores the chosen person's _id, and the text key used both as the field's label
   * and as the title of its picker.
   */
  person: { field: Path<V>; labelKey: string };
  types: readonly EnumOption[];
  dinarField: Path<V>;
  dollarField: Path<V>;
  /** What a picked day (year-month-day) becomes in the date field. */
  dateOfDay: (day: string) => unknown;
  /**
   * Turns validated values into the request body. It runs inside handleSubmit, so it never sees
   * values the schema refused.
   */
  body: (values: V) => B;
  /** The form's rules once the chosen person's figures are known (a payment back within what is owed). */
  schemaOwing?: (owedOf: (id: string) => Owed | undefined) => GenericSchema<any, V>;
  /** What a person of the list owes or is owed now. */
  owed?: (person: Record<string, unknown>) => Owed;
};

/**
 * The part of a create mutation the form relies on: a per-call onSuccess, which empties the form,
 * and isPending, which locks the inputs.
 */
type Mutation<B> = { mutate: (body: B, options: { onSuccess: () => void }) => void; isPending: boolean };

/**
 * Holds the form state, builds the schema once, and wires the triggers in the scroll view to
 * pickers mounted beside it. The spec is read partly once (defaults, schema) and partly on each
 * render, so a screen should pass the same spec for as long as the form is mounted.
 */
export function MovementForm<V extends FieldValues, B>({ spec, people, create }: {
  spec: MovementFormSpec<V, B>;
  /** the read of the people to choose from (its picker shows its spinner or its failure) */
  people: Refetchable & { data?: { data?: unknown } | undefined };
  create: Mutation<B>;
}) {
  const t = useT();
  const isLtr = useIsLtr();
  // The initialiser runs defaults() a single time, and the same object serves as the form's
  // default values and as the target of the reset after a save. Calling defaults() again there
  // could give other values than the form opened with.
  const [openedWith] = useState(() => spec.defaults());
  // the rules read the people as the list holds them when the form is checked
  const list = useRef<unknown>(undefined);
  // Written on each render, so the lookup inside the schema, which is created only once, reaches
  // the newest reply. Capturing people.data in that closure instead would freeze it at the first
  // render, when the list may not have arrived.
  list.current = people.data?.data;
  // Kept in state so the resolver has one schema for the form's whole life. Both schemaOwing and
  // owed are needed for the owing rules; with either one missing the plain schema is used.
  const [schema] = useState(() => {
    const { schemaOwing, owed } = spec;
    if (!schemaOwing || !owed) return spec.schema;
    // Runs when a rule asks for a person's figures, not when the schema is built. It gives
    // undefined while the list is absent or when no row has that id, so schemaOwing has to cope
    // with unknown figures.
    return schemaOwing((id) => {
      const found = Array.isArray(list.current) ? (list.current as Record<string, unknown>[]).find((p) => p._id === id) : undefined;
      return found ? owed(found) : undefined;
    });
  });
  // The never casts bridge the generic V, which the resolver and default value types cannot
  // follow. They also switch off type checking here, so a mismatch between schema and defaults
  // will not show up at compile time.
  const form = useForm<V>({ resolver: formResolver(schema as never) as never, defaultValues: openedWith as never });
  const pending = create.isPending;
  const [dateOpen, setDateOpen] = useState(false);
  const personRef = useSheetRef();
  const typeRef = useSheetRef();
  // The local list is the current reply and hides the ref of the same name above. A reply that is
  // absent or not an array gives no choices, and a person without a Name gets an empty label but
  // can still be picked by _id.
  const personItems = useMemo<SelectItem[]>(() => {
    const list = people.data?.data;
    return Array.isArray(list) ? list.map((r: { _id: string; Name?: string }) => ({ label: r.Name ?? "", value: r._id })) : [];
  }, [people.data]);
  // Only the label is translated; the stored value stays the raw type. Depending on t redraws the
  // labels when the translator changes.
  const typeItems = useMemo(() => spec.types.map((o) => ({ label: t(`debt-type.${o.value}`), value: o.value })), [spec.types, t]);
  // Subscribes to the three fields whose triggers show a value held outside their own render
  // callback. The destructuring follows the order of the name array, so the two must be changed
  // together.
  const [person, type, date] = useWatch({ control: form.control, name: [spec.person.field, "type" as Path<V>, "Date" as Path<V>] });

  // setValue does not validate by default, so an error left by an earlier submit would stay under
  // a field that has just been filled. Clearing it by hand removes it, and the next submit checks
  // the field again.
  const choose = (field: Path<V>) => (value: string) => {
    form.setValue(field, value as never);
    form.clearErrors(field);
  };
  // Validation comes first, then the body is built and sent. The reset sits in onSuccess, so a
  // failed save keeps everything the user typed and it can be sent again.
  const submit = form.handleSubmit((values) => create.mutate(spec.body(values as V), { onSuccess: () => form.reset(openedWith as never) }));
  // Used for the note alone, since a plain TextInput has no disabled look of its own. The other
  // inputs are given the pending state through their disabled prop.
  const dim = pending ? { opacity: 0.5 } : null;

  // Builds one amount field. The currency chooses both the caption and the end of the test id,
  // while the form field name comes from the spec, so the two arguments must belong together.
  const amount = (name: Path<V>, currency: "dinar" | "dollar") => (
    <LabelledField
      control={form.control}
      name={name}
      label={captionOf(t, "texts.total-debt", currency)}
      render={(field) => (
        <NumberInput
          testID={`${spec.testID}-${currency}`}
          mode="money"
          invalid="nan"
          money
          value={field.value as number}
          onChange={field.onChange}
          disabled={pending}
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
        />
      )}
    />
  );

  // The date picker and both selects stand outside the loading switch, so their refs and state do
  // not depend on which branch is drawn. Once the people read stops pending the form appears even
  // if that read failed; the person picker receives the query and shows the failure there.
  return (
    <KeyboardProvider>
      <ScreenHeader title={t(spec.titleKey)} headerTitleStyle={spec.titleStyle} HeaderIcon={<MoneyTime size={28} color={COLORS.primary} variant="Bulk" />} />
      {people.isPending ? (
        <LoadingScreen />
      ) : (
        <Form {...form}>
          <ScrollView testID={spec.testID} contentContainerStyle={{ padding: 16, paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
            <LabelledField
              control={form.control}
              name={spec.person.field}
              label={t(spec.person.labelKey)}
              render={() => <SelectTrigger testID={`${spec.testID}-person`} value={person} items={personItems} disabled={pending} onPressIn={() => personRef.current?.present()} />}
            />
            <LabelledField
              control={form.control}
              name={"type" as Path<V>}
              label={t("texts.type")}
              render={() => <SelectTrigger testID={`${spec.testID}-type`} value={type} items={typeItems} disabled={pending} onPressIn={() => typeRef.current?.present()} />}
            />
            <LabelledField
              control={form.control}
              name={"Date" as Path<V>}
              label={t("texts.date")}
              render={() => <DatePickerTrigger testID={`${spec.testID}-date`} value={date} emptyIsNow placeholder={t("texts.date")} disabled={pending} onPress={() => setDateOpen((o) => !o)} />}
            />
            {amount(spec.dinarField, "dinar")}
            {amount(spec.dollarField, "dollar")}
            <LabelledField
              control={form.control}
              name={"Note" as Path<V>}
              label={t("texts.note")}
              render={(field) => (
                <TextInput
                  testID={`${spec.testID}-note`}
                  value={(field.value as string | undefined) ?? ""}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  editable={!pending}
                  returnKeyType="done"
                  onSubmitEditing={Keyboard.dismiss}
                  style={[STYLES(isLtr).textarea, dim]}
                />
              )}
            />
            <SubmitButton testID={`${spec.testID}-submit`} className="mt-6" title={t("texts.add")} rounded="lg" pending={pending} onPressIn={submit} />
          </ScrollView>
        </Form>
      )}
      <DatePicker
        title={t("texts.date")}
        value={date as string | Date | undefined}
        isVisible={dateOpen}
        onClose={() => setDateOpen(false)}
        onChange={(day) => form.setValue("Date" as Path<V>, spec.dateOfDay(day) as never)}
      />
      <Select selectRef={personRef} title={t(spec.person.labelKey)} value={person} items={personItems} query={people} onChange={choose(spec.person.field)} />
      <Select selectRef={typeRef} title={t("texts.type")} value={type} items={typeItems} onChange={choose("type" as Path<V>)} />
    </KeyboardProvider>
  );
}
