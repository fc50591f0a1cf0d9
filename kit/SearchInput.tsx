// The search box above the lists. It hands on the text exactly as typed; filtering is the caller's
// (see useSearch). The clear cross acts at press-in.
import CloseCircle from "iconsax-react-native/dist/esm/CloseCircle";
import SearchNormal1 from "iconsax-react-native/dist/esm/SearchNormal1";
import { useState } from "react";
import { Platform, TextInput, View, type TextStyle } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { Pressable } from "./Pressable";

export const SEARCH_HEIGHT = 56;

// In the browser the inner input would draw its own square focus ring inside the rounded box; the box
// shows the focus instead (its border turns to the primary colour).
function innerRing(): TextStyle | null {
  return Platform.OS === "web" ? ({ outlineStyle: "none" } as unknown as TextStyle) : null;
}

export type SearchInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  className?: string;
  inputClassName?: string;
};

export function SearchInput({ value, onChangeText, placeholder, className, inputClassName }: SearchInputProps) {
  const isLtr = useIsLtr();
  const t = useT();
  const [focused, setFocused] = useState(false);
  return (
    <View
      testID="search-input-row"
      className={`w-full rounded-full bg-white border border-[#00A786]/20 px-4 items-center ${className ?? ""}`}
      // A fixed height alone would collapse when a caller lets the box grow (flex: 1 in a column).
      style={[
        { flexDirection: isLtr ? "row" : "row-reverse", gap: 8, height: SEARCH_HEIGHT, minHeight: SEARCH_HEIGHT },
        focused ? { borderColor: COLORS.primary } : null,
      ]}
    >
      <SearchNormal1 size={22} color="#9CA3AF" />
      <TextInput
        testID="search-input"
        // A text field named "Search" (a search role would make the input a landmark, not a field).
        accessibilityLabel={t("texts.search")}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder ?? t("texts.search")}
        placeholderTextColor="#9CA3AF"
        autoCorrect={false}
        className={`flex-1 h-full text-lg ${inputClassName ?? ""}`}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[{ fontFamily: "Zain-Bold", textAlign: isLtr ? "left" : "right" }, innerRing()]}
      />
      {value !== "" ? (
        <Pressable testID="search-clear" accessibilityRole="button" accessibilityLabel={t("a11y.clear-search")} hitSlop={8} onPressIn={() => onChangeText("")}>
          <CloseCircle size={22} color="#9CA3AF" />
        </Pressable>
      ) : null}
    </View>
  );
}
