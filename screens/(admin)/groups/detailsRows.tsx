// The money card and the recent expense and sale rows of the batch details screen.
import type { Icon } from "iconsax-react-native";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatCurrency, formatDate } from "@/core/format";
import { useT } from "@/core/i18n";
import { Badge } from "@/kit/Badge";
import { useWeight } from "./weight";

/**
 * Mirrors a row without changing the order of its children in the code. The components here take
 * the direction as a prop and do not read the language for it, so the caller must pass the same
 * flag to all of them.
 */
const rowDir = (mirrored: boolean) => (mirrored ? "row-reverse" : "row");
/**
 * Bold and regular are two font families here, not a `fontWeight`. Both styles stand outside the
 * components, so every draw passes the same objects.
 */
const BOLD = { fontFamily: "Zain-Bold" } as const;
const REGULAR = { fontFamily: "Zain-Regular" } as const;

export type MoneyCardProps = {
  title: string;
  Icon: Icon;
  /**
   * Null or absent is shown as 0, so a card whose figures have not arrived looks the same as one
   * with no money.
   */
  dinar: number | null | undefined;
  dollar: number | null | undefined;
  /** true: the rows run right to left */
  flexRowDirection: boolean;
  /**
   * Also the stem of the figures' ids: "x" gives "x-dinar" and "x-dollar". Without it the figures
   * get no id at all, rather than "undefined-dinar".
   */
  testID?: string;
};

/**
 * Prints the two currencies side by side and neither adds nor converts them. The thin divider
 * between them has a width but no height of its own; `alignSelf: "stretch"` gives it the row's
 * height, which the row's centring would otherwise deny it.
 */
export function MoneyCard({ title, Icon: Glyph, dinar, dollar, flexRowDirection, testID }: MoneyCardProps) {
  const t = useT();
  return (
    <View testID={testID} className="rounded-2xl border border-gray-200 bg-white p-4 mb-3" style={{ gap: 8 }}>
      <View style={{ flexDirection: rowDir(flexRowDirection), alignItems: "center", gap: 6 }}>
        <Glyph size={18} color={COLORS.muted_foreground} variant="Bulk" />
        <Text className="text-lg" style={[REGULAR, { color: COLORS.muted_foreground }]}>
          {title}
        </Text>
      </View>
      <View style={{ flexDirection: rowDir(flexRowDirection), alignItems: "center", gap: 12 }}>
        <Text testID={testID ? `${testID}-dinar` : undefined} className="text-xl" style={BOLD}>
          {formatCurrency(dinar ?? 0)} {t("money.dinar")}
        </Text>
        <View className="bg-gray-300" style={{ width: 1, alignSelf: "stretch" }} />
        <Text testID={testID ? `${testID}-dollar` : undefined} className="text-xl" style={BOLD}>
          {formatCurrency(dollar ?? 0)} {t("money.dollar")}
        </Text>
      </View>
    </View>
  );
}

export type RecentExpenseRowProps = {
  /**
   * Goes to `formatDate` as it is, absent values included; only the amounts get a fallback here.
   */
  CreatedDate?: string | null;
  TotalDinar?: number | null;
  TotalDollar?: number | null;
  flexRowDirection: boolean;
};

/**
 * Both amounts are always drawn, so an expense paid only in dinar still shows a 0 dollar figure.
 * The test id is the same on every row, so a lookup by it can find several.
 */
export function RecentExpenseRow({ CreatedDate, TotalDinar, TotalDollar, flexRowDirection }: RecentExpenseRowProps) {
  const t = useT();
  return (
    <View
      testID="recent-expense-row"
      className="rounded-xl border border-gray-100 bg-white px-4 py-3 mb-2"
      style={{ flexDirection: rowDir(flexRowDirection), justifyContent: "space-between", alignItems: "center" }}
    >
      <Text style={BOLD} className="text-lg">
        {formatCurrency(TotalDinar ?? 0)} {t("money.dinar")}
      </Text>
      <Text style={BOLD} className="text-lg">
        {formatCurrency(TotalDollar ?? 0)} {t("money.dollar")}
      </Text>
      <Text style={[REGULAR, { color: COLORS.muted_foreground }]}>{formatDate(CreatedDate, "dd/MM/yyyy")}</Text>
    </View>
  );
}

export type RecentSaleRowProps = {
  /**
   * Text for the badge, so a numeric id has to be turned into a string by the caller.
   */
  Id: string;
  /**
   * Printed without formatting or fallback, unlike the weight, so it must be a real number.
   */
  boxCount: number;
  /** the sale's net weight in kilograms */
  totalWeight: number | null | undefined;
  date?: string | null;
  flexRowDirection: boolean;
};

/**
 * `formatWeight` is given grams, so the kilograms are multiplied by 1000 first: 2.5 becomes 2500.
 * A weight that is not a number counts as 0 and so never reaches the product as NaN through a
 * missing value. The one `date` is formatted twice, the time above the day.
 */
export function RecentSaleRow({ Id, boxCount, totalWeight, date, flexRowDirection }: RecentSaleRowProps) {
  const t = useT();
  const { formatWeight } = useWeight();
  return (
    <View
      testID="recent-sale-row"
      className="rounded-xl border border-gray-100 bg-white px-4 py-3 mb-2"
      style={{ flexDirection: rowDir(flexRowDirection), justifyContent: "space-between", alignItems: "center" }}
    >
      <Badge label={Id} variant="primary-reverse" size="sm" />
      <Text style={BOLD} className="text-lg">
        {boxCount} {t("texts.box")}
      </Text>
      <Text style={BOLD} className="text-lg">
        {formatWeight((typeof totalWeight === "number" ? totalWeight : 0) * 1000)}
      </Text>
      <View style={{ alignItems: "center" }}>
        <Text style={[REGULAR, { color: COLORS.muted_foreground }]}>{formatDate(date, "hh:mm a")}</Text>
        <Text style={[REGULAR, { color: COLORS.muted_foreground }]}>{formatDate(date, "dd/MM/yyyy")}</Text>
      </View>
    </View>
  );
}
