// The search box above the lists. It hands on the text exactly as typed; filtering is the caller's
// (see useSearch). The clear cross acts at press-in.
import CloseCircle from "iconsax-react-native/dist/esm/CloseCircle";
import SearchNormal1 from "iconsax-react-native/dist/esm/SearchNormal1";
import { TextInput, View } from "react-native";
import { useIsLtr, useT } from "@/core/i18n";
import { Pressable } from "./Pressable";

export const SEARCH_HEIGHT = 56;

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
  return (
    <View
      testID="search-input-row"
      className={`w-full rounded-full bg-white border border-[#00A786]/20 px-4 items-center ${className ?? ""}`}
      // A fixed height alone would collapse when a caller lets the box grow (flex: 1 in a column).
      style={{ flexDirection: isLtr ? "row" : "row-reverse", gap: 8, height: SEARCH_HEIGHT, minHeight: SEARCH_HEIGHT }}
    >
      <SearchNormal1 size={22} color="#9CA3AF" />
      <TextInput
        testID="search-input"
        accessibilityRole="search"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder ?? t("texts.search")}
        placeholderTextColor="#9CA3AF"
        autoCorrect={false}
        className={`flex-1 h-full text-lg ${inputClassName ?? ""}`}
        style={{ fontFamily: "Zain-Bold", textAlign: isLtr ? "left" : "right" }}
      />
      {value !== "" ? (
        <Pressable testID="search-clear" accessibilityRole="button" hitSlop={8} onPressIn={() => onChangeText("")}>
          <CloseCircle size={22} color="#9CA3AF" />
        </Pressable>
      ) : null}
    </View>
  );
}
