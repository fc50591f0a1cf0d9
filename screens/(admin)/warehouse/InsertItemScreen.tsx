// Puts a quantity of one item, counted in one unit, into the warehouse named by the search parameter
// `id`; the form empties after each success and stays for the next entry. The header's add button
// opens the item form (in the current area).
import { useLocalSearchParams, useRouter } from "expo-router";
import Box1 from "iconsax-react-native/dist/esm/Box1";
import { useCallback, useMemo } from "react";
import { useForm, useWatch } from "react-hook-form";
import { ScrollView } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { Form } from "@/kit/form";
import { LabelledField, NumberFormField, SubmitButton } from "@/kit/FormFields";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { Select } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { useItems, type Item } from "@/server/items";
import { useUnits, type Unit } from "@/server/units";
import { useInsertIntoWarehouse } from "@/server/warehouses";
import { useAreaHref } from "@/shells/GroupPrefix";
import { ScreenHeader } from "../groups/header";
import { ROUTES } from "./parts";
import { choicesOf, EMPTY_INSERT, InsertItemSchema, listOf, type InsertItemValues } from "./schemas";
import { paramText } from "./WarehouseItemsScreen";

/**
 * Holds item, unit and quantity in one form, with the first two chosen in sheets. A press on a
 * trigger presents its sheet, the sheet writes the choice into the form, and the watched value
 * brings it back to the trigger. A submit is checked by the schema, then sent together with the
 * warehouse id.
 */
export { InsertItemSchema };

/** A quantity: the number the whole text spells (any other text holds none); an empty field is 0. */
const QUANTITY_INPUT = { mode: "decimal", emptyValue: 0, invalid: "nan" } as const;

export function InsertItemScreen() {
  const t = useT();
  const router = useRouter();
  const toArea = useAreaHref();
  // The router may deliver the parameter as a text or as an array of texts; `paramText` settles it
  // before it is used as the warehouse id.
  const id = paramText(useLocalSearchParams<{ id?: string | string[] }>().id);
  const form = useForm<InsertItemValues>({ resolver: formResolver(InsertItemSchema), defaultValues: EMPTY_INSERT });
  const insert = useInsertIntoWarehouse();
  const pending = insert.isPending;
  const items = useItems();
  const units = useUnits();
  // Tied to the response data, so typing a quantity or opening a sheet does not rebuild the
  // choices; they change when the list is read again with new data.
  const itemChoices = useMemo(() => choicesOf(listOf<Item>(items.data)), [items.data]);
  const unitChoices = useMemo(() => choicesOf(listOf<Unit>(units.data)), [units.data]);
  const itemRef = useSheetRef();
  const unitRef = useSheetRef();
  // The sheets write with `form.setValue` from outside the fields, so the screen subscribes to
  // both values here; without this the triggers would keep showing the old choice.
  const [itemId, unitId] = useWatch({ control: form.control, name: ["ItemId", "UnitId"] });
  // A push leaves this screen and its half-filled entry on the stack, and the item form's step
  // back after saving returns to it.
  const openAddItem = useCallback(() => router.push(toArea(ROUTES.addItem)), [router, toArea]);

  // `handleSubmit` calls the mutation only when the schema accepts the entry; otherwise the
  // messages go to the fields and nothing is sent. The reset hangs on success, so a failed request
  // keeps the entry for another try.
  const submit = form.handleSubmit((values) =>
    insert.mutate(
      { id, data: { ItemId: values.ItemId, UnitId: values.UnitId, Quantity: values.Quantity } },
      { onSuccess: () => form.reset(EMPTY_INSERT) },
    ),
  );

  return (
    <KeyboardProvider>
      <ScreenHeader title={t("texts.inventory-items")} HeaderIcon={<Box1 size={28} color={COLORS.primary} variant="Bulk" />} onPressAdd={openAddItem} />
      <Form {...form}>
        <ScrollView testID="insert-item-screen" contentContainerStyle={{ padding: 16, paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
          <LabelledField
            control={form.control}
            name="ItemId"
            label={t("texts.item")}
            render={() => <SelectTrigger testID="insert-item-trigger" value={itemId} items={itemChoices} disabled={pending} onPressIn={() => itemRef.current?.present()} />}
          />
          <LabelledField
            control={form.control}
            name="UnitId"
            label={t("texts.unit")}
            render={() => <SelectTrigger testID="insert-unit-trigger" value={unitId} items={unitChoices} disabled={pending} onPressIn={() => unitRef.current?.present()} />}
          />
          <NumberFormField control={form.control} name="Quantity" label={t("texts.quantity")} testID="insert-quantity-input" rules={QUANTITY_INPUT} disabled={pending} />
          <SubmitButton testID="insert-submit" className="mt-6" title={t("texts.add")} rounded="lg" pending={pending} onPressIn={submit} />
        </ScrollView>
      </Form>
      <Select selectRef={itemRef} title={t("texts.item")} value={itemId} items={itemChoices} query={items} onChange={(v) => form.setValue("ItemId", v)} />
      {/* The unit sheet ticks nothing: a tap always chooses its row. */}
      <Select selectRef={unitRef} title={t("texts.unit")} items={unitChoices} query={units} onChange={(v) => form.setValue("UnitId", v)} />
    </KeyboardProvider>
  );
}
