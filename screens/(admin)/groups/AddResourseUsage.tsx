// Records that a batch used stock of its warehouse: one stock line (item and unit) and a quantity.
// After each use the form empties and stays open for the next one. Query parameter `id`: the batch.
// Without the batch (a failed read, no id, an unknown id) there is no form: the error card with a
// retry, or the not-found card, never an empty choice list.
import Box1 from "iconsax-react-native/dist/esm/Box1";
import { useMemo, useState } from "react";
import { useForm } from "react-hook-form";
import { ScrollView, Text, TextInput, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { Form } from "@/kit/form";
import { RecordView } from "@/kit/RecordView";
import { Select } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { STYLES } from "@/kit/styles";
import { hasId } from "@/server/factory";
import { useUpdateWajbaUsedItem, useWajba } from "@/server/wajbas";
import { LabelledField, LabelRow, NumberFormField, QUANTITY_INPUT, SubmitButton, ZERO_AS_PLACEHOLDER } from "./fields";
import { ScreenHeader } from "./header";
import { useRefetchTracking } from "./refetch";
import { UpdateWajbaUsedItemSchema, type UsedItemValues } from "./schemas";
import { stockChoices, type StockLine } from "./stockChoices";
import { useBatchId } from "./WajbaDetails";

/**
 * Serves as both the starting values and the state after a save. The quantity of 0 is displayed as
 * a placeholder and doesn't pass the form's rules, so an untouched form sends nothing.
 */
const EMPTY: UsedItemValues = { itemId: "", unitId: "", quantity: 0 };

/**
 * The chosen line is held twice: `line` keeps the choice's value for the trigger, the sheet and
 * the read-only texts, while the form keeps the item and unit ids that are sent. `choose` and the
 * success handler update both, and any new code that changes one must change the other.
 */
export function AddResourseUsage() {
  const t = useT();
  const isLtr = useIsLtr();
  const id = useBatchId();
  const query = useWajba(id);
  const mutation = useUpdateWajbaUsedItem();
  const refetchTracking = useRefetchTracking(id);
  const selectRef = useSheetRef();
  const form = useForm<UsedItemValues>({ resolver: formResolver(UpdateWajbaUsedItemSchema), defaultValues: EMPTY });
  // the chosen stock line; the form holds its item and unit
  const [line, setLine] = useState("");

  const warehouse = query.data?.data?.wajba?.WarehouseId;
  // `WarehouseId` can be a bare id or the warehouse itself; only the object form carries `Items`.
  // In the other case, and while the batch is loading, `lines` is undefined.
  const lines = warehouse && typeof warehouse === "object" ? (warehouse.Items as StockLine[] | undefined) : undefined;
  const choices = useMemo(() => stockChoices(lines), [lines]);
  // Looked up in the current choices rather than stored, so the unit and the remainder follow the
  // batch whenever it is read again. With no match the unit is blank and the remainder is 0.
  const chosen = choices.find((c) => c.value === line);
  // Locks the item trigger and the quantity while a save is running, so the values can't change
  // before its result is known.
  const pending = mutation.isPending;

  // An item held in two units has two choices with the same `itemId`, so the choice's own `value`
  // identifies the line and both ids are taken from it.
  const choose = (value: string) => {
    setLine(value);
    const choice = choices.find((c) => c.value === value);
    if (choice) {
      form.setValue("itemId", choice.itemId);
      form.setValue("unitId", choice.unitId);
    } else {
      // Reached when the value matches no choice, as when the chosen line is pressed again. An
      // empty `itemId` is enough to stop the save; `unitId` keeps its last value until another
      // line is chosen.
      form.setValue("itemId", "");
    }
  };

  // `handleSubmit` runs the schema first, so `mutate` is called only with values that passed. The
  // quantity isn't compared with what remains: 50 of a line holding 3 is sent, and the server
  // decides.
  const submit = form.handleSubmit((values) =>
    mutation.mutate(
      { id, usedItemData: { itemId: values.itemId, unitId: values.unitId, quantity: values.quantity } },
      {
        // Clearing the form belongs to success alone; after a refusal the line and the typed
        // quantity stay, ready to be corrected and sent again.
        onSuccess: () => {
          form.reset(EMPTY);
          // `form.reset` doesn't reach `line`, which is separate state; without this the old item,
          // unit and remainder would still show above an emptied form.
          setLine("");
          refetchTracking();
        },
      },
    ),
  );

  // `RecordView` calls its child function only when there is a batch to show, so the form can't be
  // sent without one. The `Select` sheet sits outside the scrolling form and is opened through
  // `selectRef` by the trigger inside it.
  return (
    <View testID="add-resource-usage-screen" style={{ flex: 1, backgroundColor: "#FFFFFF" }}>
      <ScreenHeader
        title={t("screens.groups.branchs.groups-list.add-resourse-usage")}
        headerTitleStyle={{ fontSize: 20 }}
        HeaderIcon={<Box1 size={28} color={COLORS.primary} variant="Bulk" />}
      />
      <RecordView query={query} record={query.data?.data?.wajba} validId={hasId(id)} id={id}>
        {() => (
          <Form {...form}>
            <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 100, gap: 8 }} keyboardShouldPersistTaps="handled">
              <LabelledField
                control={form.control}
                name="itemId"
                label={t("texts.item")}
                render={() => (
                  <SelectTrigger testID="usage-item-trigger" value={line} items={choices} disabled={pending} onPressIn={() => selectRef.current?.present()} />
                )}
              />
              <View style={{ gap: 8, marginTop: 8 }}>
                <LabelRow hint={t("common.not-editable")}>
                  <Text className="text-xl" style={{ fontFamily: "Zain-Bold" }}>
                    {t("texts.unit")}
                  </Text>
                </LabelRow>
                <TextInput testID="usage-unit" editable={false} value={chosen?.unitName ?? ""} style={STYLES(isLtr).input} />
              </View>
              <NumberFormField
                control={form.control}
                name="quantity"
                label={t("texts.quantity")}
                hint={`${t("texts.remain-count")}: ${chosen?.remain ?? 0}`}
                hintTestID="usage-remain"
                testID="usage-quantity"
                rules={{ ...QUANTITY_INPUT, ...ZERO_AS_PLACEHOLDER }}
                disabled={pending}
              />
              <SubmitButton testID="usage-submit" className="mt-4" title={t("texts.submit")} pending={pending} onPressIn={submit} />
            </ScrollView>
          </Form>
        )}
      </RecordView>
      <Select selectRef={selectRef} title={t("texts.item")} value={line} onChange={choose} items={choices} />
    </View>
  );
}
