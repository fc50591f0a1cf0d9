// The halls in which batches are raised: listed, searched, added, edited and deleted, all in bottom
// sheets. The worker area mounts the same screen.
import Add from "iconsax-react-native/dist/esm/Add";
import ArrowUp from "iconsax-react-native/dist/esm/ArrowUp";
import Building from "iconsax-react-native/dist/esm/Building";
import { memo, useCallback } from "react";
import { useForm, type UseFormReturn } from "react-hook-form";
import { Text, View } from "react-native";
import { Pressable } from "@/kit/Pressable";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { Badge } from "@/kit/Badge";
import { CardIcon } from "@/kit/CardIcon";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { Form } from "@/kit/form";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { Sheet, SheetTitle, useSheetRef, type SheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { CLASSNAMES } from "@/kit/styles";
import { useFollowRecord } from "@/kit/useFollowRecord";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useCreateStadium, useDeleteStadium, useStadiums, useUpdateStadium, type Stadium } from "@/server/stadiums";
import { COUNT_INPUT, NumberFormField, SubmitButton, TextFormField, ZERO_AS_PLACEHOLDER } from "./fields";
import { NameListScreen } from "./listScreen";
import { ChickenPicture } from "./pictures";
import { AddStadiumSchema, type AddStadiumValues } from "./schemas";
import { formatNumber } from "./weight";

const BOLD = { fontFamily: "Zain-Bold" } as const;
/**
 * What the add form starts from and is reset to. A capacity of 0 means not filled in: submitting
 * these values unchanged gives a required message for both fields.
 */
const EMPTY: AddStadiumValues = { Name: "", Capacity: 0 };
/**
 * Picks the two editable fields out of a hall, leaving its ids out of the form values. At module
 * level it stays the same function from render to render.
 */
const hallValues = (hall: AddStadiumValues): AddStadiumValues => ({ Name: hall.Name, Capacity: hall.Capacity });
/**
 * Spread once at module level, so the field gets the same object on each render. Where both sets
 * define a key, ZERO_AS_PLACEHOLDER wins because it comes last.
 */
const CAPACITY_INPUT = { ...COUNT_INPUT, ...ZERO_AS_PLACEHOLDER };

/**
 * The form library takes defaultValues when the form is first made; passing others on a later
 * render does not refill the fields. The edit form therefore needs useFollowRecord beside this
 * hook, and the add form an explicit reset.
 */
function useStadiumForm(values: AddStadiumValues) {
  return useForm<AddStadiumValues>({ resolver: formResolver(AddStadiumSchema), defaultValues: values });
}

/** What sets the add sheet and the edit sheet apart. */
const STADIUM_SHEETS = {
  add: { prefix: "add-stadium", titleKey: "screens.groups.branchs.stadiums.add", Glyph: Add },
  edit: { prefix: "edit-stadium", titleKey: "screens.groups.branchs.stadiums.edit", Glyph: ArrowUp },
} as const;

/**
 * The form belongs to the caller and not to the sheet, so the add side can reset it on closing and
 * the edit side can refill it before opening.
 */
type StadiumSheetProps = {
  kind: keyof typeof STADIUM_SHEETS;
  sheetRef: SheetRef;
  form: UseFormReturn<AddStadiumValues>;
  /** the request runs: the fields are read-only and a backdrop tap does not close the sheet */
  pending: boolean;
  /**
   * Called with values that have passed the schema; a failed check leaves messages at the fields
   * and does not reach this.
   */
  onSubmit: (values: AddStadiumValues) => void;
  /**
   * Given by the add sheet to clear its form. The edit sheet goes without, because it refills on
   * each opening instead.
   */
  onDismiss?: () => void;
};

/** The add or edit sheet: its title, the two fields, and the submit button with the same title. */
function StadiumSheet({ kind, sheetRef, form, pending, onSubmit, onDismiss }: StadiumSheetProps) {
  const t = useT();
  // One entry supplies the test ID prefix, the title and the icon, so the two sheets cannot mix
  // them: kind "add" gives add-stadium-sheet, add-stadium-name-input and add-stadium-submit.
  const { prefix, titleKey, Glyph } = STADIUM_SHEETS[kind];
  const title = t(titleKey);
  // The button runs handleSubmit when the finger goes down: it validates first and then calls
  // onSubmit with the values. While the request is pending the button, both fields and the sheet
  // are told so together.
  return (
    <Sheet sheetRef={sheetRef} locked={pending} onDismiss={onDismiss} testID={`${prefix}-sheet`}>
      <Form {...form}>
        <View style={{ gap: 8 }}>
          <SheetTitle title={title} />
          <TextFormField control={form.control} name="Name" label={t("texts.name")} testID={`${prefix}-name-input`} disabled={pending} />
          <NumberFormField
            control={form.control}
            name="Capacity"
            label={t("texts.capacity")}
            testID={`${prefix}-capacity-input`}
            rules={CAPACITY_INPUT}
            disabled={pending}
          />
          <SubmitButton
            testID={`${prefix}-submit`}
            className="mt-4"
            title={title}
            pending={pending}
            icon={<Glyph size={20} color="#FFFFFF" />}
            onPressIn={form.handleSubmit(onSubmit)}
          />
        </View>
      </Form>
    </Sheet>
  );
}

/**
 * The screen owns the ref and opens the sheet through it. After a successful save the sheet
 * dismisses itself, and that dismissal is what clears the form. A failed save does not dismiss it,
 * so the typed values stay for another try.
 */
export function AddStadiumSheet({ addStadiumRef }: { addStadiumRef: SheetRef }) {
  const form = useStadiumForm(EMPTY);
  const create = useCreateStadium();
  return (
    <StadiumSheet
      kind="add"
      sheetRef={addStadiumRef}
      form={form}
      pending={create.isPending}
      onSubmit={(values) => create.mutate({ Name: values.Name, Capacity: values.Capacity }, { onSuccess: () => addStadiumRef.current?.dismiss() })}
      // Closing the sheet in any way clears the form, values and messages alike.
      onDismiss={() => form.reset(EMPTY)}
    />
  );
}

/**
 * Plain values instead of the hall object: a refetch may build new objects for unchanged halls,
 * and the memo below compares props one by one. The two ids differ only in case: id goes into
 * requests, Id is the number on the badge and in the test ID.
 */
export type StadiumCardProps = { id: string; Id: number; name: string; capacity: number };

/**
 * Drawn both on the card and in its action sheet, so the capacity reads the same in the two
 * places. A capacity of 1500 is shown as 1,500 after the label.
 */
function CapacityRow({ capacity, isLtr }: { capacity: number; isLtr: boolean }) {
  const t = useT();
  return (
    <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 6 }}>
      <ChickenPicture size={20} />
      <Text className="text-lg" style={{ fontFamily: "Zain-Regular", color: COLORS.muted_foreground }}>
        {`${t("texts.capacity")}: ${formatNumber(capacity)}`}
      </Text>
    </View>
  );
}

/**
 * Each card has its own form, sheets and mutations, so a save running for one hall does not lock
 * the sheets of another. A press opens the action sheet, from which the user goes on to the edit
 * sheet or the delete dialog.
 */
function StadiumCardView({ id, Id, name, capacity }: StadiumCardProps) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheets = useRecordSheets();
  const update = useUpdateStadium();
  const remove = useDeleteStadium();
  // Each opening fills the edit form from the hall as the list holds it now (another device may
  // have renamed it); while it is open, a refetch fills every field the user has not touched.
  const form = useStadiumForm({ Name: name, Capacity: capacity });
  const refill = useFollowRecord(form, { Name: name, Capacity: capacity }, hallValues);
  // The refill comes before the sheet opens. Without it, text from an edit that was closed unsaved
  // could still stand in the fields, since closing the edit sheet resets nothing here.
  const openEdit = () => {
    refill();
    sheets.toEdit();
  };
  // Update and delete both take id, the server's key, and not the displayed Id. The edit sheet and
  // the delete dialog close from the success callbacks, so after a failure the user still has them
  // open. The dialog is also disabled while its request runs.
  return (
    <>
      <Pressable testID={`stadium-card-${Id}`} onPressIn={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 8 }}>
        <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: "space-between" }}>
          <Text className="text-2xl" style={BOLD}>
            {name}
          </Text>
          <Badge label={Id} variant="primary-reverse" />
        </View>
        <CapacityRow capacity={capacity} isLtr={isLtr} />
        <CardIcon Icon={Building} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={name}
        actions={[
          { title: t("texts.edit"), testID: "stadium-edit", gradientType: "primary", onPressIn: openEdit },
          { title: t("texts.delete"), testID: "stadium-delete", gradientType: "red", onPressIn: sheets.toDelete },
        ]}
      >
        <View style={{ alignItems: "center" }}>
          <CapacityRow capacity={capacity} isLtr={isLtr} />
        </View>
      </RecordActionSheet>
      <StadiumSheet
        kind="edit"
        sheetRef={sheets.editRef}
        form={form}
        pending={update.isPending}
        onSubmit={(values) => update.mutate({ id, data: { Name: values.Name, Capacity: values.Capacity } }, { onSuccess: () => sheets.editRef.current?.dismiss() })}
      />
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(id, { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
        disabled={remove.isPending}
      />
    </>
  );
}

/**
 * Skips drawing a card again while its four props are equal, for example when a search changes the
 * list around it. A new object or function prop on the card would defeat this.
 */
export const StadiumCard = memo(StadiumCardView);

/**
 * Adapts a server record to the card's props, so the list can hand over whole items while the
 * memoised card sees plain values.
 */
function StadiumRow({ item }: { item: Stadium }) {
  return <StadiumCard id={item._id} Id={item.Id} name={item.Name} capacity={item.Capacity} />;
}

export function StadiumsScreen() {
  const t = useT();
  const query = useStadiums();
  // Shared by the sheet, which attaches to it, and by openAdd, which presents it.
  const addRef = useSheetRef();
  // Both the header's add button and the empty card's button get this callback. The optional call
  // covers the time when no sheet is mounted and the ref is still empty.
  const openAdd = useCallback(() => addRef.current?.present(), [addRef]);
  // The sheet's mounting depends on isPending alone. After a failed first load isPending is false,
  // so the add sheet is there and a hall can be added although the list shows an error.
  return (
    <NameListScreen
      testID="stadiums-screen"
      listTestID="stadiums-list"
      title={t("screens.groups.branchs.stadiums.index")}
      HeaderIcon={<Building size={28} color={COLORS.primary} variant="Bulk" />}
      onPressAdd={openAdd}
      query={query}
      Row={StadiumRow}
      emptyKey="stadiums"
      EmptyIcon={Building}
      onEmptyAdd={openAdd}
    >
      {/* Not there while the list loads, so the header's add button does nothing until then. */}
      {query.isPending ? null : <AddStadiumSheet addStadiumRef={addRef} />}
    </NameListScreen>
  );
}
