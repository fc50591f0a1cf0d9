// The item form shared by the add and the edit screen: name, picture, type, suppliers, the two costs
// (held and sent as text) and a note. Both screens go back one step after a successful save, so
// nothing here depends on the area.
import ArrowDown2 from "iconsax-react-native/dist/esm/ArrowDown2";
import Box1 from "iconsax-react-native/dist/esm/Box1";
import TickCircle from "iconsax-react-native/dist/esm/TickCircle";
import { useMemo, type ReactNode } from "react";
import { useController, useForm, useWatch, type UseFormReturn } from "react-hook-form";
import { Pressable, ScrollView, Text, View } from "react-native";
import { ICONS } from "@/assets/pictures";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { Form, useFieldInputState } from "@/kit/form";
import { LabelledField, SubmitButton, TextFormField } from "@/kit/FormFields";
import { MultiSelect } from "@/kit/MultiSelect";
import { MultiSelectTrigger } from "@/kit/MultiSelectTrigger";
import { NumberInput } from "@/kit/NumberInput";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { Sheet, SheetTitle, useSheetRef, type SheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { STYLES } from "@/kit/styles";
import { useDropMissingChoice } from "@/kit/useDropMissingChoice";
import { useItemTypes, type ItemType } from "@/server/itemTypes";
import { useSuppliers, type Supplier } from "@/server/suppliers";
import { ScreenHeader } from "../groups/header";
import { ItemPicture } from "../groups/itemPicture";
import { DIMMED, RecordGate, type RecordRead, rowDir } from "./parts";
import { NoteField } from "./NoteField";
import { chosenButtonState } from "@/kit/chosenState";
import { AddItemSchema, choicesOf, EMPTY_ITEM, listOf, type ItemValues } from "./schemas";

/**
 * Provides the form hook and the screen body that the add and edit screens fill with their own
 * title, button and submit handler. The body reads the types and suppliers and turns them into
 * choices for the triggers and sheets. A choice made in a sheet goes through a field controller
 * into the form, and the watched values carry it back to the trigger and the sheet. The caller
 * owns the form, the request and the navigation.
 */
export { AddItemSchema };

/**
 * `defaultValues` are starting values only: passing other values on a later render does not refill
 * the form. The edit screen therefore starts empty too and takes its values from the record
 * through `useFollowRecord`.
 */
export function useItemForm(values: ItemValues = EMPTY_ITEM) {
  return useForm<ItemValues>({ resolver: formResolver(AddItemSchema), defaultValues: values });
}

/** The picture field: the chosen picture, or "Choose" muted; a tap (on release) opens the sheet. */
export function IconSelectTrigger({ value, onPress, disabled }: { value?: number | null; onPress: () => void; disabled: boolean }) {
  const t = useT();
  const isLtr = useIsLtr();
  // Zero counts as no picture, just like null and undefined: 0 shows the muted "Choose", while 5
  // shows the picture with value 5.
  const chosen = typeof value === "number" && value !== 0;
  // marked invalid and described by the field's message; a refused submit focuses it
  const field = useFieldInputState();
  // The field state is spread first, so the explicit props after it win wherever both set the same
  // one.
  return (
    <Pressable
      {...field}
      testID="item-icon-trigger"
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${t("texts.icon")} ${value}` : `${t("texts.icon")}: ${t("texts.choose")}`}
      disabled={disabled}
      onPress={onPress}
      style={[STYLES(isLtr).input, { flexDirection: rowDir(isLtr), alignItems: "center", justifyContent: "space-between", height: 56 }, disabled ? DIMMED : null]}
    >
      {chosen ? <ItemPicture icon={value} size={40} /> : <Text style={{ fontFamily: "Zain-Regular", fontSize: 20, color: COLORS.muted_foreground }}>{t("texts.choose")}</Text>}
      <ArrowDown2 size={20} color="#9CA3AF" />
    </Pressable>
  );
}

/** The picture sheet: the 17 pictures in table order, the chosen one ticked; a tap chooses and closes. */
export function IconSelect({ selectRef, value, onChange }: { selectRef: SheetRef; value?: number | null; onChange: (icon: number) => void }) {
  // Entries are compared strictly with the form's value, so null or undefined ticks nothing.
  const t = useT();
  return (
    <Sheet sheetRef={selectRef} scrollable testID="icon-select-sheet">
      <SheetTitle title={t("texts.icon")} />
      <View style={{ flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 12 }}>
        {ICONS.map((entry) => (
          <Pressable
            key={entry.value}
            testID={`icon-option-${entry.value}`}
            accessibilityRole="button"
            accessibilityLabel={`${t("texts.icon")} ${entry.value}`}
            {...chosenButtonState(entry.value === value)}
            onPress={() => {
              // The value is written first and the sheet closed after it, with no confirming step.
              // A tap on the ticked picture writes the same value again; it does not clear the
              // choice.
              onChange(entry.value);
              selectRef.current?.dismiss();
            }}
            style={{ padding: 4 }}
          >
            <ItemPicture icon={entry.value} size={56} />
            {entry.value === value ? (
              <View testID="icon-option-tick" style={{ position: "absolute", top: -4, right: -4, backgroundColor: "#FFFFFF", borderRadius: 12 }}>
                <TickCircle size={20} color={COLORS.primary} variant="Bold" />
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
    </Sheet>
  );
}

/**
 * One shared array, so an unread list gives the triggers and sheets the same `items` on every
 * render instead of a new empty array each time.
 */
const NO_CHOICES: SelectItem[] = [];

type ItemFormScreenProps = {
  title: string;
  /**
   * Created by the caller, because the edit screen also needs it to follow the record.
   */
  form: UseFormReturn<ItemValues>;
  /** the edit screen's read of the record: the form shows (and can save) only once it has arrived */
  record?: RecordRead;
  /**
   * True while the caller's save runs; it disables the inputs and triggers so that the values do
   * not change under the request.
   */
  pending: boolean;
  button: string;
  icon: ReactNode;
  /** the add form's cost inputs stay left-aligned in both languages */
  costsLeft: boolean;
  /**
   * Called only with values that passed the form's schema; the caller builds the request body from
   * them.
   */
  onSubmit: (values: ItemValues) => void;
};

export function ItemFormScreen({ title, form, record, pending, button, icon, costsLeft, onSubmit }: ItemFormScreenProps) {
  const t = useT();
  const isLtr = useIsLtr();
  const types = useItemTypes();
  const suppliers = useSuppliers();
  // none until read: a stored type or supplier is dropped only when a read list lacks it
  const typesRead = useMemo(() => (Array.isArray(types.data?.data) ? choicesOf(listOf<ItemType>(types.data)) : undefined), [types.data]);
  // Undefined and an empty list mean different things here. A response without an array gives
  // undefined, which keeps the stored suppliers; an array with no entries gives an empty list, in
  // which each stored supplier is missing. Falling back to an empty list at this point would make
  // every supplier look deleted while the request is still running.
  const suppliersRead = useMemo(() => (Array.isArray(suppliers.data?.data) ? choicesOf(listOf<Supplier>(suppliers.data)) : undefined), [suppliers.data]);
  // The fallback comes only now, for the triggers and sheets, which need an array; the hooks below
  // still get the undefined of an unread list.
  const typeChoices = typesRead ?? NO_CHOICES;
  const supplierChoices = suppliersRead ?? NO_CHOICES;
  // a deleted type or supplier is no choice: the field loses it and asks for another
  useDropMissingChoice(form, "TypeId", typesRead);
  useDropMissingChoice(form, "Suppliers", suppliersRead);
  // The sheets are opened through these refs by the triggers. The optional call does nothing as
  // long as a sheet is not mounted.
  const iconRef = useSheetRef();
  const typeRef = useSheetRef();
  const supplierRef = useSheetRef();
  // Watched at screen level rather than inside each field, because the trigger in the form and the
  // sheet outside it both show the same value.
  const [iconValue, typeId, supplierIds] = useWatch({ control: form.control, name: ["Icon", "TypeId", "Suppliers"] });
  // A choice counts as the user's change (the edit form stops following its record after it).
  const iconField = useController({ control: form.control, name: "Icon" }).field;
  // The controller's `onChange` marks the field as changed, the way typing does; a bare
  // `form.setValue` would store the value but leave the field unmarked unless told otherwise.
  const typeField = useController({ control: form.control, name: "TypeId" }).field;
  const suppliersField = useController({ control: form.control, name: "Suppliers" }).field;

  // A plain function called during render, not a component: a component declared here would be a
  // new type on every render, and React would remount the input and lose its focus. "CostDinar"
  // gets the test id `item-cost-dinar-input`. With `costsLeft` false the text is aligned left in a
  // left-to-right language and right otherwise.
  const costField = (name: "CostDinar" | "CostDollar", label: string) => (
    <LabelledField
      control={form.control}
      name={name}
      label={label}
      render={(field) => (
        <NumberInput
          testID={`item-${name === "CostDinar" ? "cost-dinar" : "cost-dollar"}-input`}
          mode="money-text"
          value={field.value as string | undefined}
          onChange={field.onChange}
          disabled={pending}
          style={costsLeft ? null : { textAlign: isLtr ? "left" : "right" }}
        />
      )}
    />
  );

  // The header stands outside the gate, so the title and the way back do not depend on the record.
  // The sheets stand outside the gate and the scrolled form as well, which is why they get their
  // values and handlers from the hooks above and not from the fields.
  return (
    <>
      <ScreenHeader title={title} HeaderIcon={<Box1 size={28} color={COLORS.primary} variant="Bulk" />} />
      <RecordGate record={record}>
        <Form {...form}>
          <ScrollView testID="item-form" contentContainerStyle={{ padding: 16, paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
            <TextFormField control={form.control} name="Name" label={t("texts.item-name")} testID="item-name-input" disabled={pending} />
            <LabelledField
              control={form.control}
              name="Icon"
              label={t("texts.icon")}
              render={() => <IconSelectTrigger value={iconValue} disabled={pending} onPress={() => iconRef.current?.present()} />}
            />
            <LabelledField
              control={form.control}
              name="TypeId"
              label={t("texts.item-type")}
              render={() => <SelectTrigger testID="item-type-trigger" value={typeId} items={typeChoices} disabled={pending} onPressIn={() => typeRef.current?.present()} />}
            />
            <LabelledField
              control={form.control}
              name="Suppliers"
              label={t("texts.supplier")}
              render={() => (
                <MultiSelectTrigger testID="item-suppliers-trigger" value={supplierIds} items={supplierChoices} disabled={pending} onPressIn={() => supplierRef.current?.present()} />
              )}
            />
            {costField("CostDinar", t("texts.cost-dinar"))}
            {costField("CostDollar", t("texts.cost-dollar"))}
            <NoteField control={form.control} name="Note" label={t("texts.note")} testID="item-note-input" lines={10} disabled={pending} />
            <SubmitButton testID="item-submit" className="mt-6" title={button} rounded="lg" pending={pending} icon={icon} onPressIn={form.handleSubmit(onSubmit)} />
          </ScrollView>
        </Form>
      </RecordGate>
      <IconSelect selectRef={iconRef} value={iconValue} onChange={iconField.onChange} />
      <Select selectRef={typeRef} title={t("texts.item-type")} value={typeId} items={typeChoices} query={types} onChange={typeField.onChange} />
      <MultiSelect selectRef={supplierRef} title={t("texts.supplier")} value={supplierIds} items={supplierChoices} query={suppliers} onChange={suppliersField.onChange} />
    </>
  );
}
