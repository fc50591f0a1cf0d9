// The transfers between warehouses: filters on the source, the target, the user, a date range and the
// deleted state go to the server; the search narrows the reply by warehouse name. A transfer's only
// action is Delete, which a deleted transfer does not offer. The inventory area's copy differs only
// in the target of its add buttons.
import { useRouter } from "expo-router";
import ArrowRight from "iconsax-react-native/dist/esm/ArrowRight";
import { Fragment, useCallback, useMemo, useState } from "react";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { baghdadInstant, formatDate, orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { useUsers } from "@/server/users";
import { Badge } from "@/kit/Badge";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { DeletedSwitch } from "@/kit/DeletedSwitch";
import { FilterChips } from "@/kit/FilterChips";
import { FilterPanel, FilterRow } from "@/kit/FilterPanel";
import { FilterSearchRow } from "@/kit/FilterSearchRow";
import { chosenLabel, countSetFields, isFilterSet, useFilterState } from "@/kit/filters";
import { chipIf, datesChip } from "@/kit/sharedChips";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NoResultCard } from "@/kit/NoResultCard";
import { Pressable } from "@/kit/Pressable";
import { queryView } from "@/kit/queryView";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { useSearch } from "@/kit/search";
import { SearchList } from "@/kit/SearchList";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { Separator } from "@/kit/Separator";
import { useSheetRef } from "@/kit/Sheet";
import { CLASSNAMES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useDeleteTransferItem, useTransferItems, type TransferItem, type TransferItemFilter } from "@/server/transferItems";
import { useWarehouses, type Warehouse } from "@/server/warehouses";
import { useAreaHref } from "@/shells/GroupPrefix";
import { ScreenHeader } from "../groups/header";
import { BOLD, MUTED, ROUTES, rowDir } from "./parts";
import { choicesOf, listOf } from "./schemas";

/**
 * Dotted paths into the two warehouse objects of a transfer, so a term can match either end. Item
 * names, notes and users are not searched.
 */
const SEARCH_FIELDS = ["FromWarehouseId.Name", "ToWarehouseId.Name"] as const;
/**
 * isDeleted stays out because START already sets it, so its presence says nothing about what the
 * user has chosen. The keyof type makes a renamed filter field a compile error here.
 */
const COUNTED: (keyof TransferItemFilter)[] = ["FromWarehouseId", "ToWarehouseId", "UserId", "StartDate", "EndDate"];
/**
 * The deleted state starts as an explicit false rather than undefined, so the first read already
 * carries it.
 */
const START: TransferItemFilter = { isDeleted: false };

/** How many filter fields are set; the deleted state never counts. */
export function transferFilterCount(filter: TransferItemFilter): number {
  // The result is the number given to the search row and also decides whether the chips are drawn:
  // a filter changed only in its deleted state counts 0 and shows no chip row.
  return countSetFields(filter, COUNTED);
}

/**
 * The ends of the picked range as the filter holds them, on the farm's calendar (Asia/Baghdad): the
 * first instant of the first day and the last instant of the last day, so that a server comparing
 * instants returns exactly the transfers of those days.
 */
export function dayStart(day: string): Date {
  // Baghdad is three hours ahead of UTC all year, so the start of a day D is 21:00 UTC on the day
  // before D, whatever time zone the device is in.
  return baghdadInstant(day);
}
/**
 * The end of day D is 20:59:59.999 UTC on D itself. Using the day's first instant here would drop
 * everything recorded during the last day; with this bound, the same day picked at both ends
 * covers that whole day.
 */
export function dayEnd(day: string): Date {
  return baghdadInstant(day, 23, 59, 59, 999);
}
/**
 * Lets the date pickers at the end of the screen turn a picked day into the right bound by field
 * name. The two must not be swapped: a range of one day would then start after it ends and match
 * nothing.
 */
const DAY_BOUND: Record<"StartDate" | "EndDate", (day: string) => Date> = { StartDate: dayStart, EndDate: dayEnd };

const GREY_BOX = { backgroundColor: "#F3F4F6", borderRadius: 12, padding: 10 } as const;

/** Source, arrow, target; the arrow turns with the reading direction. */
function WarehouseBand({ transfer, isLtr }: { transfer: TransferItem; isLtr: boolean }) {
  const t = useT();
  // A plain function called inline, not a component, so defining it during render causes no
  // remounting. A warehouse that is missing from the transfer reaches orDash as undefined.
  const side = (label: string, name: string | undefined) => (
    <View style={{ flex: 1, alignItems: isLtr ? "flex-start" : "flex-end" }}>
      <Text style={MUTED}>{label}</Text>
      <Text style={[BOLD, { fontSize: 18 }]}>{orDash(name)}</Text>
    </View>
  );
  // The row direction and the arrow's rotation both follow isLtr and have to change together.
  // Turning only one of them would leave the arrow pointing from the target back to the source.
  return (
    <View testID="transfer-band" style={[GREY_BOX, { flexDirection: rowDir(isLtr), alignItems: "center", gap: 8 }]}>
      {side(t("texts.fromWarehouse"), transfer.FromWarehouseId?.Name)}
      <View style={{ transform: [{ rotate: isLtr ? "0deg" : "180deg" }] }}>
        <ArrowRight size={28} color={COLORS.primary} variant="Bold" />
      </View>
      {side(t("texts.toWarehouse"), transfer.ToWarehouseId?.Name)}
    </View>
  );
}

/** The caption "Items", one row per line, and the note when it has one. */
function TransferLines({ transfer, isLtr }: { transfer: TransferItem; isLtr: boolean }) {
  const t = useT();
  // A reply without an item array is treated as having no lines: the caption and an empty box are
  // still drawn.
  const lines = Array.isArray(transfer.Items) ? transfer.Items : [];
  // The separator comes before every line but the first, so three lines get two separators and
  // none trails. The index serves as key only for a line without its own `_id`. An empty or null
  // note draws no box at all.
  return (
    <>
      <Text style={[BOLD, { fontSize: 18, textAlign: isLtr ? "left" : "right" }]}>{t("texts.items")}</Text>
      <View style={GREY_BOX}>
        {lines.map((line, index) => (
          <Fragment key={line._id ?? index}>
            {index > 0 ? <Separator className="my-1" /> : null}
            <View testID="transfer-card-line" style={{ flexDirection: rowDir(isLtr), justifyContent: "space-between", alignItems: "center" }}>
              <Text style={[BOLD, { fontSize: 16 }]}>{orDash(line.ItemId?.Name)}</Text>
              <View style={{ flexDirection: rowDir(isLtr), gap: 4 }}>
                <Text style={[BOLD, { color: COLORS.primary, fontSize: 16 }]}>{orDash(line.Quantity)}</Text>
                <Text style={MUTED}>{orDash(line.UnitId?.Name)}</Text>
              </View>
            </View>
          </Fragment>
        ))}
      </View>
      {transfer.Note ? (
        <View style={[GREY_BOX, { alignItems: isLtr ? "flex-start" : "flex-end" }]}>
          <Text style={MUTED}>{t("texts.note")}</Text>
          <Text style={{ fontFamily: "Zain-Regular", fontSize: 16 }}>{transfer.Note}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Draws the transfer twice from the same two parts, once on the card and once inside the action
 * sheet, so a change to the band or the lines shows in both. One useRecordSheets links the steps:
 * a press opens the sheet, and its Delete leads to the confirmation dialog. The delete request
 * takes `_id`, while `Id` is the number people see.
 */
export function TransferItemCard({ transfer }: { transfer: TransferItem }) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheets = useRecordSheets();
  const remove = useDeleteTransferItem();
  // Only a literal true counts as deleted. A transfer whose flag is missing is drawn as a live one
  // and offers Delete.
  const deleted = transfer.isDeleted === true;
  // A deleted transfer still opens its sheet, which then shows the details with an empty action
  // list, so its dialog cannot be reached from there. For a live one the dialog is closed from the
  // success callback only, and stays disabled while the request is pending so that one
  // confirmation sends one delete.
  return (
    <>
      <Pressable
        testID={`transfer-card-${transfer.Id}`}
        onPress={sheets.openActions}
        className={CLASSNAMES(isLtr).card}
        style={[{ flexDirection: "column", gap: 8 }, deleted ? { borderColor: "#EF4444" } : null]}
      >
        <View style={{ flexDirection: rowDir(isLtr), justifyContent: "space-between", alignItems: "center" }}>
          <Badge label={`#${orDash(transfer.Id)}`} variant="primary" />
          <View style={{ flexDirection: rowDir(isLtr), alignItems: "center", gap: 6 }}>
            <Text style={MUTED}>{formatDate(transfer.Date)}</Text>
            {deleted ? <Badge label={t("texts.deleted")} variant="danger" /> : null}
          </View>
        </View>
        <WarehouseBand transfer={transfer} isLtr={isLtr} />
        <TransferLines transfer={transfer} isLtr={isLtr} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={
          <View style={{ alignItems: "center", gap: 4, marginBottom: 8 }}>
            <View style={{ backgroundColor: COLORS.primary, borderRadius: 999, minWidth: 56, height: 56, alignItems: "center", justifyContent: "center", paddingHorizontal: 8 }}>
              <Text style={[BOLD, { color: "#FFFFFF", fontSize: 18 }]}>{`#${orDash(transfer.Id)}`}</Text>
            </View>
            <Text style={MUTED}>{formatDate(transfer.Date)}</Text>
            {deleted ? <Badge label={t("texts.deleted")} variant="danger" /> : null}
          </View>
        }
        // a deleted transfer is gone already: nothing to offer
        actions={deleted ? [] : [{ title: t("texts.delete"), testID: "transfer-delete", gradientType: "red", onPressIn: sheets.toDelete }]}
      >
        <View style={{ gap: 8 }}>
          <WarehouseBand transfer={transfer} isLtr={isLtr} />
          <TransferLines transfer={transfer} isLtr={isLtr} />
        </View>
      </RecordActionSheet>
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(transfer._id, { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
        disabled={remove.isPending}
      />
    </>
  );
}

/**
 * Adapts the list's `item` prop to the card's `transfer`. It lives at module level because a new
 * function on each render would be a new component type and would remount every row.
 */
const TransferRow = ({ item }: { item: TransferItem }) => <TransferItemCard transfer={item} />;

/**
 * The filter fields chosen from a sheet. The same names key the captions, the choices and the
 * sheet refs below, so a new picker needs an entry in each, and the Record types make the compiler
 * ask for the captions and choices.
 */
type Picker = "FromWarehouseId" | "ToWarehouseId" | "UserId";
/**
 * Holds text keys, not texts: they are translated while rendering and so follow the interface
 * language. The key order is also the order in which the sheets are mounted at the end of the
 * screen.
 */
const PICKERS: Record<Picker, string> = { FromWarehouseId: "texts.fromWarehouse", ToWarehouseId: "texts.toWarehouse", UserId: "texts.user" };
type DateName = "StartDate" | "EndDate";

/**
 * The filter is the input of the query, so changing a field changes what is asked of the server;
 * the search works only on the rows already received. The path is filter, useTransferItems,
 * listOf, useSearch, then the list. The triggers in the filter panel only open a sheet or a date
 * picker; the value is written back by the matching Select or DatePicker at the end.
 */
export function TransferItemsScreen() {
  const t = useT();
  const router = useRouter();
  const toArea = useAreaHref();
  const addHref = toArea(ROUTES.addTransfer);
  const { filter, setField, removeFields, clear, showFilters, setShowFilters } = useFilterState<TransferItemFilter>(START);
  const count = transferFilterCount(filter);
  const query = useTransferItems(filter);
  // Keeps the same array until the reply changes, so useSearch is not given new input by unrelated
  // renders such as opening a date picker.
  const transfers = useMemo(() => listOf<TransferItem>(query.data), [query.data]);
  const { search, setSearch, results } = useSearch(transfers, SEARCH_FIELDS);
  const warehouses = useWarehouses();
  const users = useUsers();
  const warehouseChoices = useMemo(() => choicesOf(listOf<Warehouse>(warehouses.data)), [warehouses.data]);
  const userChoices = useMemo(() => choicesOf(listOf<{ _id: string; Name: string }>(users.data)), [users.data]);
  // Source and target share one list of choices, since both come from the same warehouse read.
  const items: Record<Picker, SelectItem[]> = { FromWarehouseId: warehouseChoices, ToWarehouseId: warehouseChoices, UserId: userChoices };
  // These are three hook calls inside an object literal. They run in the same order on every
  // render, as React requires, and must not be made conditional or moved into a loop whose length
  // can vary.
  const refs = { FromWarehouseId: useSheetRef(), ToWarehouseId: useSheetRef(), UserId: useSheetRef() };
  // Holds the name of the date being picked, or null when none is. One value for both pickers
  // means that they can never be visible together.
  const [dateOpen, setDateOpen] = useState<DateName | null>(null);
  // Shared by the header's add button and the button of the empty list, so both lead to the same
  // area's form.
  const openAdd = useCallback(() => router.push(addHref), [router, addHref]);

  // Half-width pickers take a narrower inset so "From Warehouse" fits without being cut.
  const picker = (name: Picker, half = true) => (
    <SelectTrigger
      testID={`transfer-filter-${name}`}
      value={filter[name]}
      items={items[name]}
      placeholder={t(PICKERS[name])}
      onPressIn={() => refs[name].current?.present()}
      style={half ? { paddingHorizontal: 12 } : undefined}
    />
  );
  // Shows the stored bound and only opens the picker. The stored value is an instant, not the
  // picked day: an end date is held as the last millisecond of its day.
  const dateField = (name: DateName, placeholder: string) => (
    <DatePickerTrigger testID={`transfer-filter-${name}`} value={filter[name]} placeholder={t(placeholder)} onPress={() => setDateOpen(name)} />
  );
  // Both dates share one chip, so removing it clears both ends together. The deleted chip tests
  // for a boolean instead of truthiness because false is a choice too: with only a source
  // warehouse picked from the start state, the conditions hold for the source and for "not
  // deleted". Removing that last one leaves isDeleted unset, which is a third state besides true
  // and false.
  const chips = [
    chipIf("from", isFilterSet(filter.FromWarehouseId), chosenLabel(warehouseChoices, filter.FromWarehouseId, t("texts.fromWarehouse")), "blue", () => removeFields("FromWarehouseId")),
    chipIf("to", isFilterSet(filter.ToWarehouseId), chosenLabel(warehouseChoices, filter.ToWarehouseId, t("texts.toWarehouse")), "purple", () => removeFields("ToWarehouseId")),
    chipIf("user", isFilterSet(filter.UserId), chosenLabel(userChoices, filter.UserId, t("texts.user")), "orange", () => removeFields("UserId")),
    datesChip(filter.StartDate, filter.EndDate, "dd/MM/yyyy", () => removeFields("StartDate", "EndDate")),
    chipIf("deleted", typeof filter.isDeleted === "boolean", t(filter.isDeleted ? "texts.deleted" : "texts.notDeleted"), "red", () => removeFields("isDeleted")),
  ];

  // While the query view is "loading", everything under the header gives way to the loading
  // screen, filter panel included. The filter, the search and the panel's open state live in this
  // component's hooks and so survive that swap. The sheets and date pickers sit outside the
  // branch, so a new read started by a choice does not unmount them. Each sheet gets the query
  // behind its own choices, users or warehouses, and a picked day goes through DAY_BOUND before it
  // enters the filter.
  return (
    <View testID="transfer-items-screen" style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.warehouse.branchs.transfer-items.index")} HeaderIcon={<ArrowRight size={28} color={COLORS.primary} variant="Bulk" />} onPressAdd={openAdd} />
      {queryView(query) === "loading" ? (
        <LoadingScreen />
      ) : (
        <>
          <View className="px-4 pt-4 pb-2">
            <FilterSearchRow search={search} onSearch={setSearch} showFilters={showFilters} setShowFilters={setShowFilters} filterCount={count} />
            {showFilters ? (
              <FilterPanel>
                <FilterRow>
                  {picker("FromWarehouseId")}
                  {picker("ToWarehouseId")}
                </FilterRow>
                <FilterRow>{picker("UserId", false)}</FilterRow>
                <FilterRow>
                  {dateField("StartDate", "texts.fromDate")}
                  {dateField("EndDate", "texts.toDate")}
                </FilterRow>
                <DeletedSwitch value={filter.isDeleted} onChange={(v) => setField("isDeleted", v)} />
              </FilterPanel>
            ) : null}
            {count > 0 ? <FilterChips chips={chips} clearLabel={t("texts.clearFilters")} onClear={clear} /> : null}
          </View>
          <SearchList
            testID="transfer-items-list"
            data={results}
            Row={TransferRow}
            query={query}
            listProps={{ contentContainerStyle: { paddingHorizontal: 16, paddingBottom: 100 } }}
            ListEmptyComponent={
              <NoResultCard
                title={t("not-found.transfer-item.title")}
                description={t("not-found.transfer-item.description")}
                buttonTitle={t("not-found.transfer-item.button")}
                Icon={ArrowRight}
                onPressIn={openAdd}
              />
            }
          />
        </>
      )}
      {(Object.keys(PICKERS) as Picker[]).map((name) => (
        <Select
          key={name}
          selectRef={refs[name]}
          title={t(PICKERS[name])}
          value={filter[name]}
          items={items[name]}
          query={name === "UserId" ? users : warehouses}
          onChange={(v) => setField(name, v)}
        />
      ))}
      {(["StartDate", "EndDate"] as const).map((name) => (
        <DatePicker
          key={name}
          title={t(name === "StartDate" ? "texts.fromDate" : "texts.toDate")}
          value={filter[name]}
          isVisible={dateOpen === name}
          onClose={() => setDateOpen(null)}
          onChange={(day) => setField(name, DAY_BOUND[name](day))}
        />
      ))}
    </View>
  );
}
