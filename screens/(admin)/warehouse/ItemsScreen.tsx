// Every item with its picture, type, suppliers, remaining count and costs; searched by name, edited
// through its form and deleted after confirmation. The inventory area mounts the same screen; every
// target follows the area.
import { useRouter } from "expo-router";
import Box1 from "iconsax-react-native/dist/esm/Box1";
import InfoCircle from "iconsax-react-native/dist/esm/InfoCircle";
import { useCallback, useMemo } from "react";
import { View } from "react-native";
import { hasItemIcon } from "@/assets/pictures";
import { COLORS } from "@/core/constants";
import { formatCurrency } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { CardIcon } from "@/kit/CardIcon";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { Pressable } from "@/kit/Pressable";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { CLASSNAMES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useDeleteItem, useItems, type Item } from "@/server/items";
import { useAreaHref } from "@/shells/GroupPrefix";
import { ItemListFrame } from "./ItemListFrame";
import { ItemPicture } from "../groups/itemPicture";
import { IconRow, LabelRow, ROUTES, TitleRow } from "./parts";
import { listOf } from "./schemas";

/**
 * Kept at module level so the frame receives the same array on every render; `as const` keeps the
 * literal "Name" instead of widening it to string.
 */
const SEARCH_FIELDS = ["Name"] as const;

/** The label rows the card and its action sheet share. */
function ItemDetails({ item, isLtr, centred }: { item: Item; isLtr: boolean; centred: boolean }) {
  const t = useT();
  // A reply without a supplier array gives an empty value instead of throwing. A null entry adds
  // an empty name but keeps its separator, so suppliers "A" and null read "A, ".
  const suppliers = Array.isArray(item.Suppliers) ? item.Suppliers.map((s) => s?.Name ?? "").join(", ") : "";
  // Each row is key, label, value. The remaining count is tested against undefined and null by
  // name because 0 is a real count: it shows as "0", where a plain truthiness test would leave the
  // row blank.
  const rows: [string, string, string][] = [
    ["type", t("texts.item-type"), item.TypeId?.Name ?? ""],
    ["suppliers", t("texts.supplier"), suppliers],
    ["remain", t("texts.remain-count"), item.RemainItem === undefined || item.RemainItem === null ? "" : String(item.RemainItem)],
    ["cost-dinar", t("texts.cost-dinar"), `${formatCurrency(item.CostDinar)}${t("money.IQD")}`],
    ["cost-dollar", t("texts.cost-dollar"), `${formatCurrency(item.CostDollar)}${t("money.USD")}`],
  ];
  // The key also ends the test id, as in "item-remain". The centred copy in the action sheet
  // carries no test ids, so a lookup by id finds only the card's rows.
  return (
    <View style={{ gap: 4 }}>
      {rows.map(([key, label, value]) => (
        <LabelRow key={key} testID={centred ? undefined : `item-${key}`} label={label} value={value} isLtr={isLtr} centred={centred} />
      ))}
    </View>
  );
}

/**
 * The card, its action sheet and its delete dialog are driven by one useRecordSheets: a press
 * opens the actions, Edit hands its navigation to toRoute, and Delete goes on to the dialog
 * through toDelete. Requests and the edit route use `_id`; `Id` is only the badge and part of the
 * test id.
 */
export function ItemCard({ item }: { item: Item }) {
  const t = useT();
  const isLtr = useIsLtr();
  const router = useRouter();
  const toArea = useAreaHref();
  const sheets = useRecordSheets();
  const remove = useDeleteItem();
  // Only a non-empty string counts as a note; null, a missing field or "" shows the placeholder
  // text.
  const note = typeof item.Note === "string" && item.Note !== "" ? item.Note : t("texts.no-note");
  // closeDelete is passed as the success callback alone, so the dialog is not closed from here
  // when a delete fails. The pending flag disables it while the request runs, which keeps a second
  // press from sending the same delete again.
  return (
    <>
      <Pressable testID={`item-card-${item.Id}`} onPress={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 8 }}>
        <TitleRow title={item.Name} badge={item.Id} isLtr={isLtr} lead={hasItemIcon(item.Icon) ? <ItemPicture icon={item.Icon} size={36} /> : null} />
        <IconRow icon={<InfoCircle size={16} color={COLORS.muted_foreground} />} text={note} isLtr={isLtr} />
        <ItemDetails item={item} isLtr={isLtr} centred={false} />
        <CardIcon Icon={Box1} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={item.Name}
        mirrorActions={false}
        actions={[
          [
            { title: t("texts.edit"), testID: "item-edit", gradientType: "primary", size: "lg", onPressIn: () => sheets.toRoute(() => router.push(toArea(ROUTES.editItem(item._id)))) },
            { title: t("texts.delete"), testID: "item-delete", gradientType: "red", size: "lg", onPressIn: sheets.toDelete },
          ],
        ]}
      >
        <ItemDetails item={item} isLtr={isLtr} centred />
      </RecordActionSheet>
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(item._id, { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
        disabled={remove.isPending}
      />
    </>
  );
}

/**
 * Defined outside the screen so its identity stays fixed. A component created during render would
 * be a new type each time, and React would remount every row, losing any open sheet.
 */
const ItemRow = ({ item }: { item: Item }) => <ItemCard item={item} />;

export function ItemsScreen() {
  const t = useT();
  const router = useRouter();
  const toArea = useAreaHref();
  const query = useItems();
  // Recomputed only when the reply changes, so typing in the search does not hand the frame a new
  // array.
  const items = useMemo(() => listOf<Item>(query.data), [query.data]);
  const openAdd = useCallback(() => router.push(toArea(ROUTES.addItem)), [router, toArea]);
  return (
    <ItemListFrame
      testID="items-screen"
      listTestID="items-list"
      title={t("screens.warehouse.branchs.items.index")}
      rows={items}
      searchFields={SEARCH_FIELDS}
      Row={ItemRow}
      query={query}
      onAdd={openAdd}
    />
  );
}
