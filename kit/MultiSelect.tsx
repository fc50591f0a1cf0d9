// Several choices in a bottom sheet that stays open: a touch on a row (at press-in) adds or removes its
// value; the done button, a drag or a backdrop tap closes it. An empty list shows no text. The choices are drawn by the sheet's own
// virtualised list, as in `Select` (which see for `query`).
import { useMemo } from "react";
import { Text, View } from "react-native";
import { GradientButton } from "./GradientButton";
import { CheckMark } from "./CheckMark";
import { Sheet, type SheetRef } from "./Sheet";
import { FIXED_TEXTS } from "./texts";
import { toggleMultiValue, type SelectItem } from "./choice";
import { Pressable } from "./Pressable";
import { PickerList, useLatest } from "./Select";
import type { Refetchable } from "./SearchList";
import type { LoadFailure } from "./queryView";

export type MultiSelectProps = {
  selectRef: SheetRef;
  title?: string;
  value?: readonly string[];
  onChange: (value: string[]) => void;
  items: readonly SelectItem[];
  query?: Refetchable;
  loadFailure?: LoadFailure;
};

type MultiRowProps = { chosen: ReadonlySet<string>; onToggle: (row: string) => void };

function MultiRow({ item, chosen, onToggle }: { item: SelectItem } & MultiRowProps) {
  const isChosen = chosen.has(item.value);
  return (
    <Pressable
      testID={`multi-select-row-${item.value}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChosen }}
      onPressIn={() => onToggle(item.value)}
      className="py-3"
    >
      <View style={{ flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 8 }}>
        <Text className="text-xl" style={{ fontFamily: "Zain-Regular" }}>
          {item.label}
        </Text>
        {isChosen ? <CheckMark /> : null}
      </View>
    </Pressable>
  );
}

const NONE: readonly string[] = [];

export function MultiSelect({ selectRef, title, value = NONE, onChange, items, query, loadFailure }: MultiSelectProps) {
  const toggle = useLatest((row: string) => onChange(toggleMultiValue(value, row)));
  const chosen = useMemo(() => new Set(value), [value]);
  const rowProps = useMemo<MultiRowProps>(() => ({ chosen, onToggle: toggle }), [chosen, toggle]);
  const done = useMemo(
    () => <GradientButton testID="multi-select-done" title={FIXED_TEXTS.done} fixedTitle className="mt-4" onPressIn={() => selectRef.current?.dismiss()} />,
    [selectRef],
  );
  return (
    <Sheet sheetRef={selectRef} scrollable="list">
      <PickerList testID="multi-select-sheet" title={title} items={items} Row={MultiRow} rowProps={rowProps} emptyText={null} query={query} loadFailure={loadFailure} footer={done} />
    </Sheet>
  );
}
