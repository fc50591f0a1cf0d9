// The item types: searched by name, added and renamed in sheets, deleted after confirmation. The
// screen opens no route, so the inventory area mounts it unchanged.
import Add from "iconsax-react-native/dist/esm/Add";
import ArrowUp2 from "iconsax-react-native/dist/esm/ArrowUp2";
import Box from "iconsax-react-native/dist/esm/Box";
import BoxRemove from "iconsax-react-native/dist/esm/BoxRemove";
import { useCallback, useMemo } from "react";
import { useForm } from "react-hook-form";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { CardIcon } from "@/kit/CardIcon";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { NoResultCard } from "@/kit/NoResultCard";
import { Pressable } from "@/kit/Pressable";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { formResolver } from "@/kit/schema";
import { useSearch } from "@/kit/search";
import { SearchInput } from "@/kit/SearchInput";
import { SearchList } from "@/kit/SearchList";
import { Sheet, useSheetRef, type SheetRef } from "@/kit/Sheet";
import { CLASSNAMES } from "@/kit/styles";
import { useFollowRecord } from "@/kit/useFollowRecord";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useCreateItemType, useDeleteItemType, useItemTypes, useUpdateItemType, type ItemType } from "@/server/itemTypes";
import { ScreenHeader } from "../groups/header";
import { TitleRow } from "./parts";
import { itemTypeSchema, listOf, type ItemTypeValues } from "./schemas";
import { SheetForm, type SheetFieldSpec } from "./SheetForm";

/**
 * Shows the item types as a searchable list of cards. The read list is memoised, filtered by the
 * search text and drawn one card per type; each card owns its edit form, its update and delete
 * requests and its sheets. The add sheet belongs to the screen, and one ref opens it from the
 * header and from the empty card. Both name forms share the same schema, field list and sheet
 * layout.
 */
export { itemTypeSchema };

/**
 * Kept outside the component, so the search gets the same array on every render; `as const` keeps
 * the type at the literal "Name" instead of any string.
 */
const SEARCH_FIELDS = ["Name"] as const;
const EMPTY: ItemTypeValues = { Name: "" };
/**
 * A type without a name gives an empty text, so the input has a string to show. Used for the
 * card's first values and for each later refill.
 */
const itemTypeValues = (type: ItemType): ItemTypeValues => ({ Name: type.Name ?? "" });

function useItemTypeForm(values: ItemTypeValues) {
  return useForm<ItemTypeValues>({ resolver: formResolver(itemTypeSchema), defaultValues: values });
}

/**
 * A hook and not a constant, because the label comes from the current language. The add and edit
 * sheets both use it, so a field added here appears in both; their submit handlers name the sent
 * fields one by one and need it as well.
 */
function useFields(): SheetFieldSpec<ItemTypeValues>[] {
  const t = useT();
  return [{ name: "Name", label: t("texts.name") }];
}

/**
 * The ref comes from the screen, which opens the sheet; this component only closes it, after a
 * success. That closing runs `onDismiss`, which does the reset, so the success handler needs none
 * of its own. After a failed request the sheet stays open with the typed name.
 */
export function AddItemTypeSheet({ addItemTypeRef }: { addItemTypeRef: SheetRef }) {
  const t = useT();
  const form = useItemTypeForm(EMPTY);
  const create = useCreateItemType();
  const fields = useFields();
  return (
    // Every closing empties the form, so the sheet always opens empty. While the request runs a
    // backdrop tap does not close it; a drag still does.
    <Sheet sheetRef={addItemTypeRef} backdropLocked={create.isPending} onDismiss={() => form.reset(EMPTY)} testID="add-item-type-sheet">
      <SheetForm
        form={form}
        prefix="add-item-type"
        title={t("screens.warehouse.branchs.item-types.add")}
        fields={fields}
        button={t("texts.add")}
        icon={<Add size={20} color="#FFFFFF" />}
        pending={create.isPending}
        onSubmit={(values) => create.mutate({ Name: values.Name }, { onSuccess: () => addItemTypeRef.current?.dismiss() })}
      />
    </Sheet>
  );
}

/**
 * Each card has its own form, mutations and sheets, so a pending request or a half-typed name in
 * one card does not touch another. They live as long as the card: when it unmounts, its sheets go
 * with it.
 */
export function ItemTypeCard({ itemType }: { itemType: ItemType }) {
  const t = useT();
  const isLtr = useIsLtr();
  // Holds the refs of the card's three sheets and the steps between them: the actions lead to edit
  // or delete, and the delete dialog closes by cancelling or after a successful delete.
  const sheets = useRecordSheets();
  const update = useUpdateItemType();
  const remove = useDeleteItemType();
  const fields = useFields();
  // Each opening of the edit sheet starts from the type as it is now.
  const form = useItemTypeForm(itemTypeValues(itemType));
  const refill = useFollowRecord(form, itemType, itemTypeValues);
  return (
    <>
      <Pressable testID={`item-type-card-${itemType._id}`} onPressIn={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column" }}>
        <TitleRow title={itemType.Name ?? ""} badge={itemType.Id} isLtr={isLtr} />
        <CardIcon Icon={Box} size={80} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={itemType.Name}
        actions={[
          [
            {
              title: t("texts.edit"),
              testID: "item-type-edit",
              gradientType: "primary",
              size: "lg",
              onPressIn: () => {
                // Comes before the sheet is shown. The edit sheet does not reset its form on
                // closing, so a name changed from "Box" to "Bag" and then abandoned would
                // otherwise still read "Bag" at the next opening.
                refill();
                sheets.toEdit();
              },
            },
            { title: t("texts.delete"), testID: "item-type-delete", gradientType: "red", size: "lg", onPressIn: sheets.toDelete },
          ],
        ]}
      />
      <Sheet sheetRef={sheets.editRef} backdropLocked={update.isPending} testID="edit-item-type-sheet">
        <SheetForm
          form={form}
          prefix="edit-item-type"
          title={t("screens.warehouse.branchs.item-types.edit")}
          fields={fields}
          button={t("texts.edit")}
          icon={<ArrowUp2 size={20} color="#FFFFFF" />}
          pending={update.isPending}
          onSubmit={(values) => update.mutate({ id: itemType._id, data: { Name: values.Name } }, { onSuccess: () => sheets.editRef.current?.dismiss() })}
        />
      </Sheet>
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(itemType._id, { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
        disabled={remove.isPending}
      />
    </>
  );
}

/**
 * Adapts the list's `item` prop to the card. It is declared once, outside the screen: an inline
 * component would be a new type on each render, and every keystroke in the search box would
 * remount the cards and lose their open sheets and typed names.
 */
const ItemTypeRow = ({ item }: { item: ItemType }) => <ItemTypeCard itemType={item} />;

export function ItemTypesScreen() {
  const t = useT();
  const query = useItemTypes();
  // Memoised on the response, so typing in the search box filters the same array and does not
  // build a new one per keystroke.
  const types = useMemo(() => listOf<ItemType>(query.data), [query.data]);
  const { search, setSearch, results } = useSearch(types, SEARCH_FIELDS);
  const addRef = useSheetRef();
  // Shared by the header's add button and the empty card, so both open the one sheet mounted at
  // the end of the screen.
  const openAdd = useCallback(() => addRef.current?.present(), [addRef]);
  return (
    <View testID="item-types-screen" style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.warehouse.branchs.item-types.index")} HeaderIcon={<Box size={28} color={COLORS.primary} variant="Bulk" />} onPressAdd={openAdd} />
      <View className="px-4 pt-4 pb-2">
        <SearchInput value={search} onChangeText={setSearch} />
      </View>
      <SearchList
        testID="item-types-list"
        data={results}
        Row={ItemTypeRow}
        query={query}
        listProps={{ contentContainerStyle: { paddingHorizontal: 16, paddingBottom: 100 } }}
        ListEmptyComponent={
          <NoResultCard
            title={t("not-found.item-types.title")}
            description={t("not-found.item-types.description")}
            buttonTitle={t("not-found.item-types.button")}
            Icon={BoxRemove}
            onPressIn={openAdd}
          />
        }
      />
      <AddItemTypeSheet addItemTypeRef={addRef} />
    </View>
  );
}
