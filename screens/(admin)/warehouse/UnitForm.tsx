// The unit form shared by the add and the edit screen: name, shortcut, suffix, the main unit, the
// operator and its operand (text). The form stores the definition; nothing is ever converted.
import Ruler from "iconsax-react-native/dist/esm/Ruler";
import { useMemo, type ReactNode } from "react";
import { useController, useForm, useWatch, type UseFormReturn } from "react-hook-form";
import { ScrollView, TextInput } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { Form } from "@/kit/form";
import { LabelledField, SubmitButton } from "@/kit/FormFields";
import { NumberInput } from "@/kit/NumberInput";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { Select } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { STYLES } from "@/kit/styles";
import { useUnits, type Unit } from "@/server/units";
import { ScreenHeader } from "../groups/header";
import { DIMMED, RecordGate, type RecordRead } from "./parts";
import { AddUnitSchema, EMPTY_UNIT, listOf, mainUnitChoices, OPERATORS, type UnitValues } from "./schemas";

export { AddUnitSchema };

export function useUnitForm() {
  return useForm<UnitValues>({ resolver: formResolver(AddUnitSchema), defaultValues: EMPTY_UNIT });
}

type TextName = "Name" | "Shortcut" | "Suffixes" | "OparatorValue";

export function UnitFormScreen({
  title,
  form,
  record,
  pending,
  button,
  icon,
  selfId,
  onSubmit,
}: {
  title: string;
  form: UseFormReturn<UnitValues>;
  /** the edit screen's read of the record: the form shows (and can save) only once it has arrived */
  record?: RecordRead;
  pending: boolean;
  button: string;
  icon: ReactNode;
  /** the unit being edited: never offered as its own main unit */
  selfId?: string;
  onSubmit: (values: UnitValues) => void;
}) {
  const t = useT();
  const isLtr = useIsLtr();
  const units = useUnits();
  const unitChoices = useMemo(() => mainUnitChoices(listOf<Unit>(units.data), selfId), [units.data, selfId]);
  const operatorChoices = useMemo(() => OPERATORS.map((o) => ({ label: t(o.key), value: o.value })), [t]);
  const mainRef = useSheetRef();
  const operatorRef = useSheetRef();
  const [mainUnitId, operator] = useWatch({ control: form.control, name: ["MainUnitId", "Oparator"] });
  // A choice counts as the user's change (an edit form stops following its record after it).
  const mainField = useController({ control: form.control, name: "MainUnitId" }).field;
  const operatorField = useController({ control: form.control, name: "Oparator" }).field;

  const textField = (name: TextName, label: string) => (
    <LabelledField
      key={name}
      control={form.control}
      name={name}
      label={label}
      render={(field) =>
        name === "OparatorValue" ? (
          // a decimal, held as its plain text; always read left to right
          <NumberInput
            testID="unit-oparatorvalue-input"
            mode="decimal-text"
            value={(field.value as string | undefined) ?? ""}
            onChange={field.onChange}
            onBlur={field.onBlur}
            disabled={pending}
            returnKeyType="next"
            submitBehavior="submit"
          />
        ) : (
          <TextInput
            testID={`unit-${name.toLowerCase()}-input`}
            value={(field.value as string | undefined) ?? ""}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            editable={!pending}
            returnKeyType="next"
            submitBehavior="submit"
            style={[STYLES(isLtr).input, pending ? DIMMED : null]}
          />
        )
      }
    />
  );
  const choiceField = (name: "MainUnitId" | "Oparator", label: string, value: string | null | undefined, items: typeof unitChoices, open: () => void) => (
    <LabelledField
      control={form.control}
      name={name}
      label={label}
      render={() => <SelectTrigger testID={`unit-${name.toLowerCase()}-trigger`} value={value} items={items} disabled={pending} onPressIn={open} />}
    />
  );

  return (
    <KeyboardProvider>
      <ScreenHeader title={title} HeaderIcon={<Ruler size={28} color={COLORS.primary} variant="Bulk" />} />
      <RecordGate record={record}>
        <Form {...form}>
          <ScrollView testID="unit-form" contentContainerStyle={{ padding: 16, paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
            {textField("Name", t("texts.name"))}
            {textField("Shortcut", t("texts.shortcut"))}
            {textField("Suffixes", t("texts.suffix"))}
            {choiceField("MainUnitId", t("texts.main-unit"), mainUnitId, unitChoices, () => mainRef.current?.present())}
            {choiceField("Oparator", t("texts.operator"), operator, operatorChoices, () => operatorRef.current?.present())}
            {textField("OparatorValue", t("texts.unit-price"))}
            <SubmitButton testID="unit-submit" className="mt-6" title={button} rounded="lg" pending={pending} icon={icon} onPressIn={form.handleSubmit(onSubmit)} />
          </ScrollView>
        </Form>
      </RecordGate>
      {/* A cleared main unit is sent as null: the unit becomes a main unit. */}
      <Select selectRef={mainRef} title={t("texts.main-unit")} value={mainUnitId} items={unitChoices} query={units} onChange={(v) => mainField.onChange(v === "" ? null : v)} />
      <Select selectRef={operatorRef} title={t("texts.operator")} value={operator} items={operatorChoices} onChange={operatorField.onChange} />
    </KeyboardProvider>
  );
}
