// The units of measure, each with its definition against a main unit, searched by name; edited in its
// form and deleted after confirmation. The inventory area mounts the same screen; every target
// follows the area.
import { useRouter } from "expo-router";
import Ruler from "iconsax-react-native/dist/esm/Ruler";
import { useCallback, useMemo } from "react";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { CardIcon } from "@/kit/CardIcon";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { NoResultCard } from "@/kit/NoResultCard";
import { Pressable } from "@/kit/Pressable";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { useSearch } from "@/kit/search";
import { SearchInput } from "@/kit/SearchInput";
import { SearchList } from "@/kit/SearchList";
import { CLASSNAMES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useDeleteUnit, useUnits, type Unit } from "@/server/units";
import { useAreaHref } from "@/shells/GroupPrefix";
import { ScreenHeader } from "../groups/header";
import { LabelRow, ROUTES, rowDir, TitleRow } from "./parts";
import { getMainUnitName, getOperatorSymbol, listOf } from "./schemas";

/**
 * Sits at module level, so useSearch gets the same array on each render. Listing "Name" alone
 * means a shortcut or a suffix is not searched.
 */
const SEARCH_FIELDS = ["Name"] as const;

/**
 * Turns just undefined and null into empty text. A plain truthiness test would also blank a stored
 * 0: here 0 gives "0", 2.5 gives "2.5" and null gives "".
 */
const valueText = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/**
 * Shows one unit and owns its action sheet and delete dialog. A unit stores its main unit as an
 * id, so the card needs `units` to look up the name. Pass the full list, not the search results:
 * if the search is "box" and the main unit is "Piece", the "Piece" record is filtered out of the
 * rows but must still be found here.
 */
export function UnitCard({ unit, units }: { unit: Unit; units: readonly Unit[] }) {
  const t = useT();
  const isLtr = useIsLtr();
  const router = useRouter();
  const toArea = useAreaHref();
  const sheets = useRecordSheets();
  const remove = useDeleteUnit();
  // Resolved once and shown twice, on the card and again in the action sheet, so the two places
  // cannot disagree.
  const mainUnit = getMainUnitName(unit.MainUnitId, units);
  const operator = getOperatorSymbol(unit.Oparator);
  // Lays two label rows side by side, with the direction taken from rowDir so that the order
  // follows the reading direction. It is a plain function returning elements, not a component, so
  // calling it in the render adds no component layer that could remount.
  const pair = (a: React.ReactNode, b: React.ReactNode) => (
    <View style={{ flexDirection: rowDir(isLtr), justifyContent: "space-between", gap: 8 }}>
      {a}
      {b}
    </View>
  );
  // The sheet and the dialog are siblings of the pressable card, not children, so they sit outside
  // its press area. Edit hands its navigation to sheets.toRoute as a callback instead of pushing
  // directly. Delete first moves to the dialog, and the record is removed when the dialog
  // confirms. The dialog is closed from onSuccess, so a failed delete does not close it through
  // this path.
  return (
    <>
      <Pressable testID={`unit-card-${unit._id}`} onPressIn={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 8 }}>
        <TitleRow title={unit.Name ?? ""} badge={unit.Shortcut} isLtr={isLtr} />
        {pair(
          <LabelRow label={t("texts.suffix")} value={unit.Suffixes} isLtr={isLtr} />,
          <LabelRow testID="unit-main" label={t("texts.main-unit")} value={mainUnit} isLtr={isLtr} />,
        )}
        {pair(
          <LabelRow testID="unit-operator" label={t("texts.operator")} value={operator} isLtr={isLtr} />,
          <LabelRow label={t("texts.unit-price")} value={valueText(unit.OparatorValue)} isLtr={isLtr} />,
        )}
        <CardIcon Icon={Ruler} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={unit.Name}
        actions={[
          [
            { title: t("texts.edit"), testID: "unit-edit", gradientType: "primary", onPressIn: () => sheets.toRoute(() => router.push(toArea(ROUTES.editUnit(unit._id)))) },
            { title: t("texts.delete"), testID: "unit-delete", gradientType: "red", onPressIn: sheets.toDelete },
          ],
        ]}
      >
        <View style={{ gap: 4 }}>
          <LabelRow label={t("texts.shortcut")} value={unit.Shortcut} isLtr={isLtr} centred />
          <LabelRow label={t("texts.suffix")} value={unit.Suffixes} isLtr={isLtr} centred />
          <LabelRow label={t("texts.main-unit")} value={mainUnit} isLtr={isLtr} centred />
          <LabelRow label={t("texts.operator")} value={operator} isLtr={isLtr} centred />
          <LabelRow label={t("texts.unit-price")} value={valueText(unit.OparatorValue)} isLtr={isLtr} centred />
        </View>
      </RecordActionSheet>
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(unit._id, { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
        disabled={remove.isPending}
      />
    </>
  );
}

/**
 * Adapts the list's `item` to the card's `unit` prop; `units` arrives through rowProps. Keep it at
 * module level: a component created inside the screen would be a new type on each render, and
 * React would remount the cards and lose their sheet state.
 */
const UnitRow = ({ item, units }: { item: Unit; units: readonly Unit[] }) => <UnitCard unit={item} units={units} />;

export function UnitsScreen() {
  const t = useT();
  const router = useRouter();
  const toArea = useAreaHref();
  const query = useUnits();
  // Keyed on query.data, so typing in the search box does not rebuild the list or, through it,
  // rowProps.
  const units = useMemo(() => listOf<Unit>(query.data), [query.data]);
  const { search, setSearch, results } = useSearch(units, SEARCH_FIELDS);
  // Carries the unfiltered units to the rows, while `results` decides which rows appear. The memo
  // keeps the object's identity until the units change; an inline object would be a new prop on
  // each keystroke.
  const rowProps = useMemo(() => ({ units }), [units]);
  const openAdd = useCallback(() => router.push(toArea(ROUTES.addUnit)), [router, toArea]);
  return (
    <View testID="units-screen" style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.warehouse.branchs.units.index")} HeaderIcon={<Ruler size={28} color={COLORS.primary} variant="Bulk" />} onPressAdd={openAdd} />
      <View className="px-4 pt-4 pb-2">
        <SearchInput value={search} onChangeText={setSearch} />
      </View>
      <SearchList
        testID="units-list"
        data={results}
        Row={UnitRow}
        rowProps={rowProps}
        query={query}
        listProps={{ contentContainerStyle: { paddingHorizontal: 16, paddingBottom: 100 } }}
        ListEmptyComponent={
          <NoResultCard
            title={t("not-found.unit.title")}
            description={t("not-found.unit.description")}
            buttonTitle={t("not-found.unit.button")}
            Icon={Ruler}
            onPressIn={openAdd}
          />
        }
      />
    </View>
  );
}
