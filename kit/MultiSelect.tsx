// Several choices in a bottom sheet that stays open: a touch on a row (at press-in) adds or removes its
// value; the done button, a drag or a backdrop tap closes it.
import { Fragment } from "react";
import { Text, View } from "react-native";
import { GradientButton } from "./GradientButton";
import { CheckMark } from "./CheckMark";
import { Separator } from "./Separator";
import { Sheet, SheetTitle, type SheetRef } from "./Sheet";
import { FIXED_TEXTS } from "./texts";
import { toggleMultiValue, type SelectItem } from "./choice";
import { Pressable } from "./Pressable";

export type MultiSelectProps = {
  selectRef: SheetRef;
  title?: string;
  value?: readonly string[];
  onChange: (value: string[]) => void;
  items: readonly SelectItem[];
};

export function MultiSelect({ selectRef, title, value = [], onChange, items }: MultiSelectProps) {
  return (
    <Sheet sheetRef={selectRef} scrollable testID="multi-select-sheet">
      <SheetTitle title={title} />
      {items.map((item, index) => {
        const chosen = value.includes(item.value);
        return (
          <Fragment key={item.value}>
            {index > 0 ? <Separator /> : null}
            <Pressable
              testID={`multi-select-row-${item.value}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              onPressIn={() => onChange(toggleMultiValue(value, item.value))}
              className="py-3"
            >
              <View style={{ flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 8 }}>
                <Text className="text-xl" style={{ fontFamily: "Zain-Regular" }}>
                  {item.label}
                </Text>
                {chosen ? <CheckMark /> : null}
              </View>
            </Pressable>
          </Fragment>
        );
      })}
      <GradientButton testID="multi-select-done" title={FIXED_TEXTS.done} className="mt-4" onPressIn={() => selectRef.current?.dismiss()} />
    </Sheet>
  );
}
