// One warehouse's stock lines: the item, its unit and what remains, searched by the item's name. A
// line's Edit opens its item's form and its Delete deletes the item record itself. The inventory area
// mounts the same screen; every target follows the area.
import { useLocalSearchParams, useRouter } from "expo-router";
import Box1 from "iconsax-react-native/dist/esm/Box1";
import { useCallback, useMemo } from "react";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { CardIcon } from "@/kit/CardIcon";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { Pressable } from "@/kit/Pressable";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { CLASSNAMES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useDeleteItem } from "@/server/items";
import { useWarehouse, type WarehouseStockItem } from "@/server/warehouses";
import { useAreaHref } from "@/shells/GroupPrefix";
import { ItemListFrame } from "./ItemListFrame";
import { LabelRow, ROUTES, TitleRow } from "./parts";

/**
 * A path into the nested record: the name belongs to the item held in `ItemId`, not to the stock
 * line itself.
 */
const SEARCH_FIELDS = ["ItemId.Name"] as const;

/** A route parameter as one text (the first of a repeated one). */
export function paramText(value: string | string[] | undefined): string {
  // The final fallback covers both an absent parameter and an empty array: ["7", "9"] gives "7",
  // "7" stays "7", and undefined or [] gives "". UpdateUnitScreen relies on that empty text to
  // mark the id as not valid.
  return (Array.isArray(value) ? value[0] : value) ?? "";
}

/**
 * Works with two different ids. The line's own `_id` just labels the card for tests, while Edit
 * and Delete use the `_id` of the item the line points to. Swapping them would send a stock line's
 * id to the item form and to the item delete.
 */
export function WarehouseItemCard({ warehouseItem }: { warehouseItem: WarehouseStockItem }) {
  const t = useT();
  const isLtr = useIsLtr();
  const router = useRouter();
  const toArea = useAreaHref();
  const sheets = useRecordSheets();
  const remove = useDeleteItem();
  // A line whose item or unit came without its record still shows, with "-" for what is missing.
  const item = warehouseItem.ItemId ?? ({} as Partial<WarehouseStockItem["ItemId"]>);
  const name = orDash(item.Name);
  // The unit and remain rows are functions because each is drawn twice: uncentred on the card and
  // centred in the action sheet.
  const unitRow = (centred: boolean) => <LabelRow label={t("texts.unit")} value={orDash(warehouseItem.UnitId?.Name)} isLtr={isLtr} centred={centred} />;
  // The test id goes on the card's copy alone, so the centred copy in the sheet does not add a
  // second match for "stock-remain" to the same card.
  const remainRow = (centred: boolean) => (
    <LabelRow testID={centred ? undefined : "stock-remain"} label={t("texts.remain-count")} value={orDash(warehouseItem.ItemRemainNumber)} isLtr={isLtr} centred={centred} />
  );
  // Taken from the item, not from the line: both the edit route and the delete mutation below
  // expect an item id.
  const itemId = item._id ?? "";
  return (
    <>
      <Pressable testID={`stock-line-${warehouseItem._id}`} onPress={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 8 }}>
        <TitleRow title={name} badge={item.Id} isLtr={isLtr} />
        {unitRow(false)}
        {remainRow(false)}
        <CardIcon Icon={Box1} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={name}
        actions={[
          [
            { title: t("texts.edit"), testID: "stock-line-edit", gradientType: "primary", onPressIn: () => sheets.toRoute(() => router.push(toArea(ROUTES.editItem(itemId)))) },
            { title: t("texts.delete"), testID: "stock-line-delete", gradientType: "red", onPressIn: sheets.toDelete },
          ],
        ]}
      >
        <View style={{ gap: 4 }}>
          {unitRow(true)}
          {remainRow(true)}
        </View>
      </RecordActionSheet>
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(itemId, { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
        disabled={remove.isPending}
      />
    </>
  );
}

/**
 * Renames the list's `item` to the card's prop. Here `item` is a stock line, not the item record
 * inside it. Its module-level identity keeps the cards mounted when the screen renders again.
 */
const StockRow = ({ item }: { item: WarehouseStockItem }) => <WarehouseItemCard warehouseItem={item} />;

export function WarehouseItemsScreen() {
  const t = useT();
  const router = useRouter();
  const toArea = useAreaHref();
  const id = paramText(useLocalSearchParams<{ id?: string | string[] }>().id);
  const query = useWarehouse(id);
  // The lines come from inside the single warehouse record, not from a list query of their own.
  // Until the data arrives, or if `Items` is not an array, the result is an empty list, so the
  // frame always receives an array. The memo keeps that array, including the empty one, the same
  // between renders with unchanged data.
  const lines = useMemo(() => {
    const items = query.data?.data?.Items;
    return Array.isArray(items) ? items : [];
  }, [query.data]);
  // The warehouse id goes into the insert route so that the next screen knows which warehouse it
  // was opened from. That makes `id` a needed dependency: without it the callback could keep
  // pointing at an earlier warehouse.
  const openInsert = useCallback(() => router.push(toArea(ROUTES.insertItem(id))), [router, toArea, id]);
  return (
    <ItemListFrame
      testID="warehouse-items-screen"
      listTestID="warehouse-items-list"
      title={t("texts.inventory-items")}
      rows={lines}
      searchFields={SEARCH_FIELDS}
      Row={StockRow}
      query={query}
      onAdd={openInsert}
    />
  );
}
