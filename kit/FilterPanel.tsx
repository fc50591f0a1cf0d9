// The filter panel of a filtered list: rows of equal-width fields (pickers, date fields) and the
// deleted row. `direction` "rtl" puts a row's first field on the right in both languages; "language"
// follows the reading direction.
import type { ReactNode } from "react";
import { Children } from "react";
import { View } from "react-native";
import { useIsLtr } from "@/core/i18n";

export function FilterPanel({ children }: { children?: ReactNode }) {
  return (
    <View testID="filter-panel" style={{ gap: 8, marginTop: 8 }}>
      {children}
    </View>
  );
}

export function FilterRow({ children, direction = "rtl" }: { children?: ReactNode; direction?: "rtl" | "language" }) {
  const isLtr = useIsLtr();
  const rtl = direction === "rtl" || !isLtr;
  return (
    <View testID="filter-row" style={{ flexDirection: rtl ? "row-reverse" : "row", gap: 8 }}>
      {Children.toArray(children).map((child, i) => (
        <View key={i} style={{ flex: 1 }}>
          {child}
        </View>
      ))}
    </View>
  );
}
