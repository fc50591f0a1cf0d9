// One batch in full: counts, weights, age, money, recent expenses and sales, used items and its
// tracking. The worker's copy is the same screen `reduced`: no chicken count, no estimated or sold
// weight, no money, no tracking, and its Add button stays in the worker area.
import { useLocalSearchParams, useRouter } from "expo-router";
import Box1 from "iconsax-react-native/dist/esm/Box1";
import Calendar from "iconsax-react-native/dist/esm/Calendar";
import Money from "iconsax-react-native/dist/esm/Money";
import Wallet from "iconsax-react-native/dist/esm/Wallet";
import WeightMeter from "iconsax-react-native/dist/esm/WeightMeter";
import { useState } from "react";
import { ScrollView, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatDate, orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { Badge } from "@/kit/Badge";
import { GradientButton } from "@/kit/GradientButton";
import { RecordView } from "@/kit/RecordView";
import { Tabs } from "@/kit/Tabs";
import { useWajba, type UsedItem, type Wajba, type WajbaDetails } from "@/server/wajbas";
import { MoneyCard, RecentExpenseRow, RecentSaleRow } from "./detailsRows";
import { DeadChickenCard, UpdateChickenWeightCard } from "./FigureCards";
import { ScreenHeader } from "./header";
import { ChickenPicture } from "./pictures";
import { DailyTrackingSection, GeneralTrackingSection } from "./TrackingSections";
import { HorizontalList, NoDataBox, UsedItemRow } from "./trackingParts";
import { ageInDays } from "./WajbaCard";
import { formatNumber, useWeight } from "./weight";

const BOLD = { fontFamily: "Zain-Bold" } as const;
const REGULAR = { fontFamily: "Zain-Regular" } as const;
const WARM_YELLOW = "#FEF3C7";

/** The two tab panels' options: value and the key of its label. */
const MONEY_TABS = [
  ["expense-tab", "texts.expense"],
  ["sell-tab", "texts.sell"],
] as const;
/**
 * The first pair gives the tab open at the start. `DetailsBody` compares these values literally
 * and treats any other value as the second tab, so a renamed value must be changed there as well;
 * the same goes for `MONEY_TABS`.
 */
const TRACKING_TABS = [
  ["daily-tracking", "texts.dailyTracking"],
  ["general-tracking", "texts.generalTracking"],
] as const;

/** The route parameter `id`, as one text. */
export function useBatchId(): string {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter repeated in the URL arrives as an array, of which the first entry counts: `["a",
  // "b"]` gives "a". A missing parameter or an empty array gives "", which `WajbaDetails` passes
  // on as an invalid id.
  return Array.isArray(id) ? (id[0] ?? "") : (id ?? "");
}

/**
 * Takes the id from the route, reads the batch and leaves the choice of view to `RecordView`. The
 * header stands outside it, so title and icon stay in place while loading, on an error and for an
 * unknown batch. `reduced` is only handed down to the body.
 */
export function WajbaDetails({ reduced = false }: { reduced?: boolean }) {
  const t = useT();
  const id = useBatchId();
  // Hooks cannot be skipped, so this runs with an empty id too; `validId` below is what tells
  // `RecordView` that there is no id to show.
  const query = useWajba(id);
  // The outer `data` is the query's result and the inner one the details within the reply. Both
  // the whole and its `wajba` are checked before the body is rendered, since `DetailsBody` reads
  // `details.wajba` without a guard.
  const details = query.data?.data;
  // a spinner, the error card with a retry, or the not-found view (no id, an unknown id, a reply
  // without the batch); the body only with the batch
  return (
    <View testID="wajba-details-screen" style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.groups.branchs.groups-list.details")} HeaderIcon={<Box1 size={28} color={COLORS.primary} variant="Bulk" />} />
      <RecordView query={query} record={details?.wajba ? details : undefined} validId={id !== ""}>
        {(found) => <DetailsBody id={id} details={found} reduced={reduced} />}
      </RecordView>
    </View>
  );
}

/** How many of the batch's expenses the details show: the most recent, as with the sales. */
export const RECENT_EXPENSES = 10;

/** The batch's most recent expenses, newest first (an expense without a date goes last). */
export function recentExpenses<E extends { ExpenseId?: { CreatedDate?: string | null } | null }>(list: unknown, count = RECENT_EXPENSES): E[] {
  // `list` is `unknown` because it comes straight from a reply: anything that is not an array,
  // undefined included, counts as no expenses.
  if (!Array.isArray(list)) return [];
  // `Date.parse("")` is NaN, as is the result for an unreadable date. Both become -Infinity, which
  // is older than any real date and so sorts to the end.
  const time = (e: E) => {
    const at = Date.parse(e.ExpenseId?.CreatedDate ?? "");
    return Number.isFinite(at) ? at : -Infinity;
  };
  // `map` builds a new array, so sorting does not reorder the caller's list, which belongs to the
  // query's data. Each entry carries its index to settle ties: equal dates subtract to 0 and two
  // undated ones to NaN, both falsy, so `i - j` keeps their original order. The cut comes after
  // the sort, otherwise newer entries late in the list would be lost. Days 2, 9, 4 come out as 9,
  // 4, 2.
  return (list as E[])
    .map((e, i) => [e, i] as const)
    .sort(([a, i], [b, j]) => time(b) - time(a) || i - j)
    .slice(0, count)
    .map(([e]) => e);
}

/**
 * Lays out a batch that is known to exist. It keeps only the two tab choices as state; every
 * figure is taken from `details`, so refreshed data shows without any copying. The death and
 * weight cards and the tracking sections receive the id, not the batch's query.
 */
function DetailsBody({ id, details, reduced }: { id: string; details: WajbaDetails; reduced: boolean }) {
  const t = useT();
  const isLtr = useIsLtr();
  // The same direction in two forms: `row` styles the views built here, while the child components
  // take this boolean, true for right-to-left languages.
  const mirrored = !isLtr;
  const row = isLtr ? "row" : "row-reverse";
  const align = isLtr ? "left" : "right";
  const router = useRouter();
  const { formatWeight } = useWeight();
  // Labels are translated on each render and so follow a language change, while the values stay
  // the same in every language and can be compared in code.
  const tabsOf = (options: ReadonlyArray<readonly [string, string]>) => options.map(([value, key]) => ({ label: t(key), value }));
  // The explicit `string` is needed: inferred from the constant, the state would accept
  // "expense-tab" alone and `setMoneyTab` could not take the other tab.
  const [moneyTab, setMoneyTab] = useState<string>(MONEY_TABS[0][0]);
  const [trackingTab, setTrackingTab] = useState<string>(TRACKING_TABS[0][0]);
  const w: Wajba = details.wajba;
  // A missing or malformed list becomes an empty one, so the heading shows (0) and the no-data box
  // appears instead of an exception on `.length` or `.map`.
  const used: UsedItem[] = Array.isArray(w.UsedItem) ? w.UsedItem : [];
  const expenses = recentExpenses<NonNullable<Wajba["ExpenseList"]>[number]>(w.ExpenseList);
  // Unlike the expenses, sales are neither sorted nor cut here; they appear in the order and
  // number the server sends.
  const sales = Array.isArray(details.recentSales) ? details.recentSales : [];

  // The form learns its batch from the `id` parameter alone. The path follows `reduced`, because
  // the admin path would take a worker out of the worker area.
  const addUsage = () =>
    router.push({ pathname: reduced ? "/worker/groups-list/add-resourse-usage" : "/groups/groups-list/add-resourse-usage", params: { id } });

  // A plain function called during render, not a component, so it can use `row`, `align` and
  // `formatWeight` directly and must not call hooks itself. The figure's testID is derived from
  // the tile's: "total-sold-weight" gives "total-sold-weight-value". A missing weight is shown as
  // zero grams.
  const yellowTile = (testID: string, label: string, grams: number | undefined) => (
    <View testID={testID} className="flex-1 rounded-2xl p-3" style={{ backgroundColor: WARM_YELLOW, gap: 4 }}>
      <View style={{ flexDirection: row, alignItems: "center", gap: 6 }}>
        <WeightMeter size={18} color="#B45309" variant="Bulk" />
        <Text style={[REGULAR, { color: "#92400E" }]}>{label}:</Text>
      </View>
      <Text testID={`${testID}-value`} className="text-lg" style={[BOLD, { color: "#92400E", textAlign: align }]}>
        {formatWeight(grams ?? 0)}
      </Text>
    </View>
  );

  // Parts behind `reduced ? null` are not mounted at all, so for a worker the tracking sections
  // never start; a new money or stock figure needs the same condition. Missing values differ by
  // field: an absent `TotalNumber` leaves its tile blank, while absent deaths and weight count as
  // 0. Only the chosen tracking tab's section is mounted, so switching tabs discards the other
  // one's local state. The Add button acts on `onPressIn`, which the tests rely on.
  return (
    <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 100, gap: 12 }} showsVerticalScrollIndicator={false}>
      <View style={{ flexDirection: row, alignItems: "center", justifyContent: "space-between", gap: 8 }}>
        <View style={{ flexDirection: row, alignItems: "center", gap: 8, flexShrink: 1 }}>
          <Text testID="wajba-details-name" className="text-2xl" style={[BOLD, { flexShrink: 1 }]}>
            {w.Name}
          </Text>
          <Badge label={w.Id} />
        </View>
        <Text style={[REGULAR, { color: COLORS.muted_foreground }]}>{formatDate(w.CreatedDate)}</Text>
      </View>

      <View style={{ flexDirection: row, gap: 12 }}>
        {reduced ? null : (
          <View testID="chicken-count-tile" className="flex-1 rounded-2xl p-4" style={{ backgroundColor: COLORS.primary, flexDirection: row, alignItems: "center", gap: 12 }}>
            <ChickenPicture size={44} color="#FFFFFF" />
            <View style={{ alignItems: isLtr ? "flex-start" : "flex-end" }}>
              <Text testID="chicken-count" className="text-2xl text-white" style={BOLD}>
                {typeof w.TotalNumber === "number" ? formatNumber(w.TotalNumber) : ""}
              </Text>
              <Text className="text-lg text-white" style={REGULAR}>
                {t("texts.chicken")}
              </Text>
            </View>
          </View>
        )}
        <DeadChickenCard totalDead={w.TotalDead ?? 0} wajbaId={id} />
      </View>

      <UpdateChickenWeightCard weight={w.Weight ?? 0} wajbaId={id} />
      {reduced ? null : (
        <View style={{ flexDirection: row, gap: 12 }}>
          {yellowTile("established-weight", t("texts.establishedWeight"), w.EstablishedWeight)}
          {yellowTile("total-sold-weight", t("texts.totalSoldWeight"), w.TotalSoldWeight)}
        </View>
      )}

      <View testID="age-tile" className="rounded-2xl border border-gray-200 bg-white p-4" style={{ gap: 4 }}>
        <View style={{ flexDirection: row, alignItems: "center", gap: 8 }}>
          <Calendar size={20} color={COLORS.primary} variant="Bulk" />
          <Text className="text-lg" style={[REGULAR, { color: COLORS.muted_foreground }]}>
            {t("texts.age")}
          </Text>
        </View>
        <Text testID="age-value" className="text-2xl" style={[BOLD, { textAlign: align }]}>
          {`${ageInDays(w.BirthDate)} ${t("texts.days")}`}
        </Text>
      </View>

      {reduced ? null : (
        <View>
          <MoneyCard testID="money-expense" title={t("texts.expense")} Icon={Wallet} dinar={w.TotalExpenseDinar} dollar={w.TotalExpenseDollar} flexRowDirection={mirrored} />
          <MoneyCard
            testID="money-today-sales"
            title={t("texts.todayTotalSales")}
            Icon={Money}
            dinar={details.todayTotalSales?.totalDinar}
            dollar={details.todayTotalSales?.totalDollar}
            flexRowDirection={mirrored}
          />
          <MoneyCard testID="money-total-sales" title={t("texts.totalWajbaSales")} Icon={Money} dinar={w.TotalSoldDinar} dollar={w.TotalSoldDollar} flexRowDirection={mirrored} />
        </View>
      )}

      {reduced ? null : (
        <View testID="expense-sales-panel" style={{ gap: 8 }}>
          <Tabs tabs={tabsOf(MONEY_TABS)} value={moneyTab} onChange={setMoneyTab} />
          <Text className="text-xl" style={[BOLD, { textAlign: align }]}>
            {t(moneyTab === "expense-tab" ? "texts.recentExpenses" : "texts.recentSales")}
          </Text>
          {moneyTab === "expense-tab" ? (
            expenses.length === 0 ? (
              <NoDataBox />
            ) : (
              expenses.map((e) => (
                <RecentExpenseRow
                  key={e._id}
                  CreatedDate={e.ExpenseId?.CreatedDate}
                  TotalDinar={e.ExpenseId?.TotalDinar}
                  TotalDollar={e.ExpenseId?.TotalDollar}
                  flexRowDirection={mirrored}
                />
              ))
            )
          ) : sales.length === 0 ? (
            <NoDataBox />
          ) : (
            sales.map((s) => (
              <RecentSaleRow
                key={s._id}
                Id={orDash(s.Id)}
                boxCount={Array.isArray(s.Boxes) ? s.Boxes.length : 0}
                totalWeight={s.TotalWeight}
                date={s.Date}
                flexRowDirection={mirrored}
              />
            ))
          )}
        </View>
      )}

      <View testID="resource-usage" style={{ gap: 8 }}>
        <View style={{ flexDirection: row, alignItems: "center", justifyContent: "space-between" }}>
          <Text testID="resource-usage-heading" className="text-xl" style={BOLD}>
            {`${t("texts.resourceUsage")} (${used.length})`}
          </Text>
          <GradientButton testID="add-resource-usage" title={t("texts.add")} size="sm" onPressIn={addUsage} />
        </View>
        {used.length === 0 ? (
          <NoDataBox />
        ) : (
          <HorizontalList testID="used-items" data={used} isLtr={isLtr} renderItem={(u) => <UsedItemRow usedItem={u} rowDirection={mirrored} />} />
        )}
      </View>

      {reduced ? null : (
        <View testID="tracking-panel">
          <Tabs tabs={tabsOf(TRACKING_TABS)} value={trackingTab} onChange={setTrackingTab} />
          {trackingTab === "daily-tracking" ? <DailyTrackingSection wajbaId={id} /> : <GeneralTrackingSection wajbaId={id} />}
        </View>
      )}
    </ScrollView>
  );
}
