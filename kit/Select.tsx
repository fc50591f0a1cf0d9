// Single choice in a bottom sheet. A tap on a row (on release) reports its value, or the empty text
// when the row is the chosen one, then hides the sheet. The tick follows the caller's `value`.
import { Fragment } from "react";
import { Pressable, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { CheckMark } from "./CheckMark";
import { Separator } from "./Separator";
import { Sheet, SheetTitle, type SheetRef } from "./Sheet";
import { nextSelectValue, type SelectItem } from "./choice";

export type { SelectItem };

export type SelectProps = {
  selectRef: SheetRef;
  title?: string;
  value?: string | null;
  onChange: (value: string) => void;
  items: readonly SelectItem[];
  emptyText?: string;
};

export function Select({ selectRef, title, value, onChange, items, emptyText }: SelectProps) {
  const isLtr = useIsLtr();
  const t = useT();
  return (
    <Sheet sheetRef={selectRef} scrollable testID="select-sheet">
      <SheetTitle title={title} />
      {items.length === 0 ? (
        <Text className="text-lg text-center py-4" style={{ fontFamily: "Zain-Regular", color: COLORS.muted_foreground }}>
          {emptyText ?? t("texts.empty-text")}
        </Text>
      ) : (
        items.map((item, index) => (
          <Fragment key={item.value}>
            {index > 0 ? <Separator /> : null}
            <Pressable
              testID={`select-row-${item.value}`}
              accessibilityRole="button"
              accessibilityState={{ selected: item.value === value }}
              onPress={() => {
                onChange(nextSelectValue(value, item.value));
                selectRef.current?.dismiss();
              }}
              className="py-3"
            >
              <View style={{ flexDirection: isLtr ? "row" : "row-reverse", justifyContent: "center", alignItems: "center", gap: 8 }}>
                {item.value === value ? <CheckMark /> : null}
                <Text className="text-xl" style={{ fontFamily: "Zain-Regular" }}>
                  {item.label}
                </Text>
              </View>
            </Pressable>
          </Fragment>
        ))
      )}
    </Sheet>
  );
}
