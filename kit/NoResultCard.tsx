// The card a list shows when it has nothing to show (an empty list or a search without matches).
import type { Icon } from "iconsax-react-native";
import Add from "iconsax-react-native/dist/esm/Add";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useLangProps } from "@/core/textLang";
import { GradientButton } from "./GradientButton";
import { FIXED_TEXTS } from "./texts";

export type NoResultCardProps = {
  title?: string;
  description?: string;
  Icon?: Icon;
  buttonTitle?: string;
  onPressIn?: () => void;
  /** True while a search text is set: the description then says the search found nothing. */
  search?: boolean;
  className?: string;
};

export function NoResultCard({ title, description, Icon: Glyph, buttonTitle, onPressIn, search, className }: NoResultCardProps) {
  // the search's fixed text is Kurdish on an English page too
  const lang = useLangProps();
  return (
    <View
      testID="no-result-card"
      className={`rounded-3xl p-6 border border-[#00A786]/40 bg-white mb-4 overflow-hidden mx-4 mt-6 ${className ?? ""}`}
      style={{ flexDirection: "column", alignItems: "center", gap: 8 }}
    >
      {Glyph ? <Glyph size={60} color={COLORS.muted} variant="Bulk" /> : null}
      <Text className="text-2xl text-center" style={{ fontFamily: "Zain-Bold" }}>
        {title ?? ""}
      </Text>
      <Text {...(search ? lang(FIXED_TEXTS.noSearchResult) : {})} className="text-lg text-center" style={{ fontFamily: "Zain-Regular", color: COLORS.muted_foreground }}>
        {search ? FIXED_TEXTS.noSearchResult : (description ?? "")}
      </Text>
      {buttonTitle ? (
        <GradientButton
          title={buttonTitle}
          gradientType="primary"
          rounded="lg"
          icon={<Add size={20} color="#FFFFFF" />}
          onPressIn={onPressIn}
          className="mt-2 w-full"
        />
      ) : null}
    </View>
  );
}
