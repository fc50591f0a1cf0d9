// The round button that shows or hides a list's filter panel, with the number of set filters on its
// top right corner (in both directions). Acts on release.
import Filter from "iconsax-react-native/dist/esm/Filter";
import { Pressable, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";

export type FilterTriggerProps = {
  showFilters: boolean;
  /**
   * Receives the wanted state, not a toggle signal.
   */
  setShowFilters: (show: boolean) => void;
  /**
   * At 0 both the red badge and the number in the spoken label are left out.
   */
  filterCount: number;
  /**
   * Only an absent value gets the default top margin: an empty string counts as given, which is
   * how FilterSearchRow keeps the button level with its search box.
   */
  className?: string;
};

/**
 * Holds no state of its own: a press hands the opposite of the current `showFilters` to the owner,
 * and the look changes once the owner passes the new value back. With a count of 3 the label ends
 * in "(3)" and the badge shows 3; the badge has a minimum width, so longer numbers widen it.
 */
export function FilterTrigger({ showFilters, setShowFilters, filterCount, className }: FilterTriggerProps) {
  const t = useT();
  return (
    <Pressable
      testID="filter-trigger"
      accessibilityRole="button"
      accessibilityLabel={filterCount > 0 ? `${t("texts.filters")} (${filterCount})` : t("texts.filters")}
      accessibilityState={{ expanded: showFilters }}
      onPress={() => setShowFilters(!showFilters)}
      className={className ?? "mt-4"}
      style={{
        width: 56,
        height: 56,
        borderRadius: 28,
        borderWidth: 1,
        borderColor: "#E5E7EB",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: showFilters ? COLORS.primary : "#F3F4F6",
      }}
    >
      <Filter size={22} color={showFilters ? "#FFFFFF" : "#6B7280"} variant={showFilters ? "Bold" : "Linear"} />
      {filterCount > 0 ? (
        <View
          testID="filter-count"
          style={{
            position: "absolute",
            top: -4,
            right: -4,
            minWidth: 22,
            height: 22,
            borderRadius: 11,
            paddingHorizontal: 4,
            backgroundColor: "#EF4444",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Text style={{ color: "#FFFFFF", fontFamily: "Zain-Bold", fontSize: 12 }}>{String(filterCount)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}
