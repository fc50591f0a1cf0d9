// A pill label in one of the shared colour pairs (running numbers, statuses, roles, debt types).
import { Text, View } from "react-native";
import type { BadgeVariant as CoreBadgeVariant } from "@/core/constants";

/**
 * Widens the shared set by one variant. BADGE_VARIANTS is a Record over this union, so a variant
 * added to either part fails type checking until it has classes there.
 */
export type BadgeVariant = CoreBadgeVariant | "primary-reverse";

/** Background and text classes of each variant. */
export const BADGE_VARIANTS: Record<BadgeVariant, { container: string; text: string }> = {
  default: { container: "bg-gray-100", text: "text-gray-600" },
  primary: { container: "bg-[#00A786]/10", text: "text-[#00A786]" },
  "primary-reverse": { container: "bg-[#00A786]", text: "text-white" },
  success: { container: "bg-green-100", text: "text-green-600" },
  warning: { container: "bg-yellow-100", text: "text-yellow-600" },
  danger: { container: "bg-red-100", text: "text-red-600" },
  info: { container: "bg-indigo-100", text: "text-indigo-600" },
  purple: { container: "bg-purple-100", text: "text-purple-600" },
};

/**
 * Keyed by plain string, so the lookup in Badge can miss; it then falls back to md.
 */
const SIZES: Record<string, string> = { sm: "px-1.5 py-0.5", md: "px-2 py-1", lg: "px-3 py-1.5" };

export type BadgeProps = {
  label: string | number | null | undefined;
  /**
   * The `string & {}` part accepts other texts too, while editors still suggest the known names.
   */
  variant?: BadgeVariant | (string & {});
  size?: "sm" | "md" | "lg";
  className?: string;
  containerClassName?: string;
};

/**
 * A variant without an entry still draws the pill, just without colour classes. A label of 0 shows
 * as "0", because only null and undefined become empty text. className goes to the text,
 * containerClassName to the pill.
 */
export function Badge({ label, variant = "default", size = "md", className, containerClassName }: BadgeProps) {
  const colours = BADGE_VARIANTS[variant as BadgeVariant] ?? { container: "", text: "" };
  return (
    <View className={`rounded-full items-center justify-center ${SIZES[size] ?? SIZES.md} ${colours.container} ${containerClassName ?? ""}`}>
      <Text className={`text-lg ${colours.text} ${className ?? ""}`} style={{ fontFamily: "Zain-Bold" }}>
        {label === null || label === undefined ? "" : String(label)}
      </Text>
    </View>
  );
}
