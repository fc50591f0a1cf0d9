// Shown in place of a list or record whose query failed: says so and offers a retry. (The empty-list
// card, which invites adding a record, is kept for a list that really is empty.)
import Refresh from "iconsax-react-native/dist/esm/Refresh";
import WifiSquare from "iconsax-react-native/dist/esm/WifiSquare";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { GradientButton } from "./GradientButton";

export type QueryErrorCardProps = {
  onRetry?: () => void;
  /** True while the retry runs: the button shows it and takes no second press. */
  isRetrying?: boolean;
  title?: string;
  description?: string;
  className?: string;
  /** a small inline card (a banner, a total, a choice list) rather than a screen's */
  compact?: boolean;
};

export const QUERY_ERROR_KEYS = {
  title: ["errors.query-failed.title", "Could not load the data"],
  description: ["errors.query-failed.description", "Check the connection and try again."],
  retry: ["texts.retry", "Try again"],
} as const;

export function QueryErrorCard({ onRetry, isRetrying = false, title, description, className, compact = false }: QueryErrorCardProps) {
  const t = useT();
  const frame = compact ? "rounded-2xl p-3 border border-red-300 bg-white my-2 overflow-hidden" : "rounded-3xl p-6 border border-red-300 bg-white mb-4 overflow-hidden mx-4 mt-6";
  return (
    <View
      testID="query-error-card"
      accessibilityRole="alert"
      className={`${frame} ${className ?? ""}`}
      style={{ flexDirection: "column", alignItems: "center", gap: 8 }}
    >
      <WifiSquare size={compact ? 32 : 60} color="#F87171" variant="Bulk" />
      <Text className={compact ? "text-lg text-center" : "text-2xl text-center"} style={{ fontFamily: "Zain-Bold" }}>
        {title ?? t(...QUERY_ERROR_KEYS.title)}
      </Text>
      <Text className={compact ? "text-base text-center" : "text-lg text-center"} style={{ fontFamily: "Zain-Regular", color: COLORS.muted_foreground }}>
        {description ?? t(...QUERY_ERROR_KEYS.description)}
      </Text>
      {onRetry ? (
        <GradientButton
          testID="query-error-retry"
          title={t(...QUERY_ERROR_KEYS.retry)}
          rounded="lg"
          disabled={isRetrying}
          icon={<Refresh size={20} color="#FFFFFF" />}
          onPressIn={onRetry}
          className="mt-2 w-full"
        />
      ) : null}
    </View>
  );
}
