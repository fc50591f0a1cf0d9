// A segmented switch between two or more views or values. Holds no state: the screen keeps `value`.
// A tap acts on release and reports the entry's value, also when it is already active.
import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";
import { useIsLtr } from "@/core/i18n";

/**
 * `value` is both the React key and the end of the testID, so two entries with the same value
 * would clash. A string label gets the text classes and the bold font; a node is drawn as it is,
 * so it has to style its own active and inactive look.
 */
export type TabOption = { label: string | ReactNode; value: string };

export type TabsProps = {
  tabs: readonly TabOption[];
  value: string;
  onChange: (value: string) => void;
  className?: string;
  tabClassName?: string;
  activeTabClassName?: string;
  inactiveTabClassName?: string;
  textClassName?: string;
  activeTextClassName?: string;
  inactiveTextClassName?: string;
};

/**
 * The four colour classes have defaults that apply only when the prop is undefined. Passing an
 * empty string therefore removes the colour instead of restoring the default.
 */
export function Tabs({
  tabs,
  value,
  onChange,
  className,
  tabClassName,
  activeTabClassName = "bg-[#00A786]",
  inactiveTabClassName = "bg-gray-100",
  textClassName,
  activeTextClassName = "text-white",
  inactiveTextClassName = "text-black",
}: TabsProps) {
  const isLtr = useIsLtr();
  return (
    <View
      testID="tabs"
      accessibilityRole="tablist"
      className={`w-full rounded-2xl bg-gray-50 p-1 ${className ?? ""}`}
      style={{ flexDirection: isLtr ? "row" : "row-reverse", gap: 4 }}
    >
      {tabs.map((tab) => {
        // The match is by exact value. When `value` equals none of the entries, no tab is marked
        // as selected; the first one is not used as a fallback.
        const active = tab.value === value;
        return (
          <Pressable
            key={tab.value}
            testID={`tab-${tab.value}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onChange(tab.value)}
            className={`flex-1 rounded-xl py-2 items-center justify-center ${active ? activeTabClassName : inactiveTabClassName} ${tabClassName ?? ""}`}
          >
            {typeof tab.label === "string" ? (
              <Text
                className={`text-lg text-center ${active ? activeTextClassName : inactiveTextClassName} ${textClassName ?? ""}`}
                style={{ fontFamily: "Zain-Bold" }}
              >
                {tab.label}
              </Text>
            ) : (
              tab.label
            )}
          </Pressable>
        );
      })}
    </View>
  );
}
