// The sort header of a list: one button per sort key, acting at press-in. The active key's label is
// in the primary colour with an up (asc) or down (desc) arrow; the others are grey with a two-way
// arrow. `mirror` false keeps the buttons' left-to-right order in both languages.
import ArrowDown2 from "iconsax-react-native/dist/esm/ArrowDown2";
import ArrowSwapVertical from "iconsax-react-native/dist/esm/ArrowSwapVertical";
import ArrowUp2 from "iconsax-react-native/dist/esm/ArrowUp2";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr } from "@/core/i18n";
import type { SortDirection } from "./sort";
import { Pressable } from "./Pressable";
import { chosenButtonState } from "./chosenState";

export type SortOption<K extends string = string> = { key: K; label: string };

export type SortHeaderProps<K extends string> = {
  options: readonly SortOption<K>[];
  sortKey: K;
  direction: SortDirection;
  onPress: (key: K) => void;
  mirror?: boolean;
};

export function SortHeader<K extends string>({ options, sortKey, direction, onPress, mirror = true }: SortHeaderProps<K>) {
  const isLtr = useIsLtr();
  return (
    <View testID="sort-header" style={{ flexDirection: !mirror || isLtr ? "row" : "row-reverse", justifyContent: "space-between", marginVertical: 8 }}>
      {options.map((o) => {
        const active = o.key === sortKey;
        const colour = active ? COLORS.primary : "#9CA3AF";
        const Arrow = !active ? ArrowSwapVertical : direction === "asc" ? ArrowUp2 : ArrowDown2;
        return (
          <Pressable
            key={o.key}
            testID={`sort-${o.key}`}
            accessibilityRole="button"
            {...chosenButtonState(active, direction)}
            onPressIn={() => onPress(o.key)}
            style={{ flexDirection: "row", alignItems: "center", gap: 4, paddingHorizontal: 8, paddingVertical: 4 }}
          >
            <Text style={{ color: colour, fontFamily: "Zain-Bold", fontSize: 18 }}>{o.label}</Text>
            <Arrow size={16} color={colour} />
          </Pressable>
        );
      })}
    </View>
  );
}
