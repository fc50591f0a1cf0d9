// The row of active-filter chips: one tinted chip per set filter, each with "×" (a tap, on release,
// removes that filter), and a last red chip without "×" that clears the filter. The row wraps.
// `direction` "rtl" lays the row and each chip out right to left in both languages (first chip at the
// right, "×" left of its label); "language" follows the reading direction.
import { Pressable, Text, View } from "react-native";
import { useIsLtr } from "@/core/i18n";

export type ChipTint = "primary" | "purple" | "indigo" | "yellow" | "green" | "red" | "blue" | "orange";

export const CHIP_TINTS: Record<ChipTint, { bg: string; fg: string }> = {
  primary: { bg: "rgba(0, 167, 134, 0.12)", fg: "#00A786" },
  purple: { bg: "#F3E8FF", fg: "#9333EA" },
  indigo: { bg: "#E0E7FF", fg: "#4F46E5" },
  yellow: { bg: "#FEF9C3", fg: "#CA8A04" },
  green: { bg: "#DCFCE7", fg: "#16A34A" },
  red: { bg: "#FEE2E2", fg: "#DC2626" },
  blue: { bg: "#DBEAFE", fg: "#2563EB" },
  orange: { bg: "#FFEDD5", fg: "#EA580C" },
};

export type FilterChipSpec = { key: string; label: string; tint: ChipTint; onPress: () => void };

export type FilterChipsProps = {
  chips: readonly (FilterChipSpec | null | false | undefined)[];
  clearLabel: string;
  onClear: () => void;
  direction?: "rtl" | "language";
};

export function FilterChip({ label, tint, onPress, close = true, rtl, testID }: { label: string; tint: ChipTint; onPress: () => void; close?: boolean; rtl: boolean; testID?: string }) {
  const colours = CHIP_TINTS[tint];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{ flexDirection: rtl ? "row-reverse" : "row", alignItems: "center", gap: 6, backgroundColor: colours.bg, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 }}
    >
      <Text style={{ color: colours.fg, fontFamily: "Zain-Bold", fontSize: 16 }}>{label}</Text>
      {close ? <Text style={{ color: colours.fg, fontFamily: "Zain-Bold", fontSize: 16 }}>×</Text> : null}
    </Pressable>
  );
}

export function FilterChips({ chips, clearLabel, onClear, direction = "rtl" }: FilterChipsProps) {
  const isLtr = useIsLtr();
  const rtl = direction === "rtl" || !isLtr;
  const shown = chips.filter((c): c is FilterChipSpec => !!c);
  return (
    <View testID="filter-chips" style={{ flexDirection: rtl ? "row-reverse" : "row", flexWrap: "wrap", gap: 8, marginVertical: 8 }}>
      {shown.map((c) => (
        <FilterChip key={c.key} testID={`chip-${c.key}`} label={c.label} tint={c.tint} onPress={c.onPress} rtl={rtl} />
      ))}
      <FilterChip testID="chip-clear" label={clearLabel} tint="red" onPress={onClear} close={false} rtl={rtl} />
    </View>
  );
}
