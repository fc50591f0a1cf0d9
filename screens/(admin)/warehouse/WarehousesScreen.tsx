// The warehouses: searched by name, added in a sheet, and per card an action sheet that edits the
// warehouse in a second sheet, opens its contents or deletes it. The inventory area mounts the same
// screen; the contents route follows the area.
import { useRouter } from "expo-router";
import Add from "iconsax-react-native/dist/esm/Add";
import ArrowUp2 from "iconsax-react-native/dist/esm/ArrowUp2";
import Calendar from "iconsax-react-native/dist/esm/Calendar";
import House2 from "iconsax-react-native/dist/esm/House2";
import InfoCircle from "iconsax-react-native/dist/esm/InfoCircle";
import { useCallback, useMemo } from "react";
import { useForm } from "react-hook-form";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatDate } from "@/core/format";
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
import { useCreateWarehouse, useDeleteWarehouse, useUpdateWarehouse, useWarehouses, type Warehouse } from "@/server/warehouses";
import { useAreaHref } from "@/shells/GroupPrefix";
import { ScreenHeader } from "../groups/header";
import { IconRow, ROUTES, TitleRow } from "./parts";
import { EMPTY_WAREHOUSE, listOf, warehouseBody, warehouseFormValues, warehouseSchema, type WarehouseValues } from "./schemas";
import { SheetForm, type SheetFieldSpec } from "./SheetForm";

export { warehouseSchema };

const SEARCH_FIELDS = ["Name"] as const;

/**
 * Shared by the add and the edit sheet, so both validate with the same schema. react-hook-form
 * takes `defaultValues` when the form is first created; passing different values on a later render
 * does not refill the fields. That is why the edit sheet also needs useFollowRecord and its
 * refill.
 */
function useWarehouseForm(values: WarehouseValues) {
  return useForm<WarehouseValues>({ resolver: formResolver(warehouseSchema), defaultValues: values });
}

/**
 * One field list for both the add and the edit sheet, so a field added here appears in both. It is
 * a hook because the labels come from useT, so call it at the top level of a component. The names
 * must be keys of WarehouseValues, which the type checks.
 */
function useFields(): SheetFieldSpec<WarehouseValues>[] {
  const t = useT();
  return [
    { name: "Name", label: t("texts.name") },
    { name: "Note", label: t("texts.note"), multiline: true },
  ];
}

/**
 * Holds its own form and mutation; the caller owns the ref and opens the sheet through it. The
 * sheet is left by a successful create as well as by the user, and the typed values are cleared
 * just on success.
 */
export function AddWarehouseSheet({ addWarehouseRef }: { addWarehouseRef: SheetRef }) {
  const t = useT();
  const form = useWarehouseForm(EMPTY_WAREHOUSE);
  const create = useCreateWarehouse();
  const fields = useFields();
  return (
    // While the request runs a backdrop tap does not close it; a drag still does.
    <Sheet sheetRef={addWarehouseRef} backdropLocked={create.isPending} testID="add-warehouse-sheet">
      <SheetForm
        form={form}
        prefix="add-warehouse"
        title={t("screens.warehouse.branchs.warehouses.add")}
        fields={fields}
        button={t("texts.add")}
        icon={<Add size={20} color="#FFFFFF" />}
        pending={create.isPending}
        onSubmit={(values) =>
          create.mutate(warehouseBody(values), {
            // Runs after the server has accepted the warehouse. If the request fails, neither step
            // happens, so the typed name and note stay in the form for another try.
            onSuccess: () => {
              // The optional call matters because the user may have left the sheet by then and the
              // ref may be empty; the form reset below still has to run.
              addWarehouseRef.current?.dismiss();
              form.reset(EMPTY_WAREHOUSE);
            },
          })
        }
      />
    </Sheet>
  );
}

/**
 * Narrows the type as well as testing it, so the note can be passed on as a string. null,
 * undefined and "" give false, but a note of one space gives true, since nothing is trimmed here.
 */
const hasNote = (note: string | null | undefined): note is string => typeof note === "string" && note !== "";

/**
 * One card carries the whole flow for its warehouse: a press opens the action sheet, which leads
 * to the edit sheet, the contents route or the delete dialog. `sheets` holds the refs and the
 * moves between them, so the buttons go through it instead of opening sheets by themselves. The
 * edit form lives in the card too, so it exists before the edit sheet is opened.
 */
export function WarehouseCard({ warehouse }: { warehouse: Warehouse }) {
  const t = useT();
  const isLtr = useIsLtr();
  const router = useRouter();
  const toArea = useAreaHref();
  const sheets = useRecordSheets();
  const update = useUpdateWarehouse();
  const remove = useDeleteWarehouse();
  const fields = useFields();
  // Each opening of the edit sheet starts from the warehouse as it is now.
  const form = useWarehouseForm(warehouseFormValues(warehouse));
  // Ties the form to the warehouse prop and returns the function that the Edit button calls to
  // load the current values again.
  const refill = useFollowRecord(form, warehouse, warehouseFormValues);
  // Built once and used on the card and in the action sheet. It is null without a note, and the
  // sheet tests that null to leave out the centring wrapper as well.
  const noteRow = hasNote(warehouse.Note) ? (
    <IconRow testID="warehouse-note" icon={<InfoCircle size={16} color={COLORS.muted_foreground} />} text={warehouse.Note} isLtr={isLtr} />
  ) : null;
  // Pushes the contents route first and then closes the action sheet, so the sheet does not stay
  // open over this screen when the user comes back. The route takes `_id`, while the card's badge
  // shows `Id`.
  const openContents = () => {
    router.push(toArea(ROUTES.warehouseItems(warehouse._id)));
    sheets.closeActions();
  };
  return (
    <>
      <Pressable testID={`warehouse-card-${warehouse.Id}`} onPress={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 8 }}>
        <TitleRow title={warehouse.Name} badge={warehouse.Id} isLtr={isLtr} />
        {noteRow}
        <IconRow icon={<Calendar size={16} color={COLORS.muted_foreground} />} text={formatDate(warehouse.createdAt)} isLtr={isLtr} />
        <CardIcon Icon={House2} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={warehouse.Name}
        actions={[
          [
            {
              title: t("texts.edit"),
              testID: "warehouse-edit",
              gradientType: "primary",
              // Refilling comes before the sheet opens. Suppose the name is "North", the user
              // types "South" and dismisses the sheet without saving: the form still holds
              // "South", and without the refill the next opening would show it as if it were the
              // stored name.
              onPressIn: () => {
                refill();
                sheets.toEdit();
              },
            },
            { title: t("texts.inventory-items"), testID: "warehouse-contents", gradientType: "blue", onPressIn: openContents },
          ],
          { title: t("texts.delete"), testID: "warehouse-delete", gradientType: "red", onPressIn: sheets.toDelete },
        ]}
      >
        {noteRow ? <View style={{ alignItems: "center" }}>{noteRow}</View> : null}
      </RecordActionSheet>
      <Sheet sheetRef={sheets.editRef} testID="edit-warehouse-sheet">
        <SheetForm
          form={form}
          prefix="edit-warehouse"
          title={t("screens.warehouse.branchs.warehouses.edit")}
          fields={fields}
          button={t("texts.edit")}
          icon={<ArrowUp2 size={20} color="#FFFFFF" />}
          pending={update.isPending}
          onSubmit={(values) => update.mutate({ id: warehouse._id, data: warehouseBody(values) }, { onSuccess: () => sheets.editRef.current?.dismiss() })}
        />
      </Sheet>
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(warehouse._id, { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
        disabled={remove.isPending}
      />
    </>
  );
}

/**
 * Adapts the list's `item` to the card's prop. It stays outside the screen so that its identity is
 * stable; otherwise a render of the screen would remount the cards and drop open sheets and
 * half-typed edits.
 */
const WarehouseRow = ({ item }: { item: Warehouse }) => <WarehouseCard warehouse={item} />;

export function WarehousesScreen() {
  const t = useT();
  const query = useWarehouses();
  const warehouses = useMemo(() => listOf<Warehouse>(query.data), [query.data]);
  // Filters the loaded warehouses by name; the list below draws `results`, and the search text
  // itself lives in this hook.
  const { search, setSearch, results } = useSearch(warehouses, SEARCH_FIELDS);
  const addRef = useSheetRef();
  // Means no more than that the query has stopped pending; it does not tell whether warehouses
  // were found. It decides when the add sheet is mounted.
  const loaded = !query.isPending;
  // Used by the header's add button and by the empty-list card. Before the add sheet is mounted
  // the ref is empty, so the optional call turns an early press into a no-op instead of an error.
  const openAdd = useCallback(() => addRef.current?.present(), [addRef]);
  return (
    <View testID="warehouses-screen" style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.warehouse.branchs.warehouses.index")} HeaderIcon={<House2 size={28} color={COLORS.primary} variant="Bulk" />} onPressAdd={openAdd} />
      <View className="px-4 pt-4 pb-2">
        <SearchInput value={search} onChangeText={setSearch} />
      </View>
      <SearchList
        testID="warehouses-list"
        data={results}
        Row={WarehouseRow}
        query={query}
        listProps={{ contentContainerStyle: { paddingHorizontal: 16, paddingBottom: 100 } }}
        ListEmptyComponent={
          <NoResultCard
            title={t("not-found.warehouse.title")}
            description={t("not-found.warehouse.description")}
            buttonTitle={t("not-found.warehouse.button")}
            Icon={House2}
            onPressIn={openAdd}
          />
        }
      />
      {loaded ? <AddWarehouseSheet addWarehouseRef={addRef} /> : null}
    </View>
  );
}

