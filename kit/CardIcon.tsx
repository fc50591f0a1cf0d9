// The large faint icon in a list card's bottom corner (at the end of the reading direction). The card
// (CLASSNAMES().card) clips what overflows.
import type { Icon } from "iconsax-react-native";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr } from "@/core/i18n";

export type CardIconProps = { Icon: Icon; color?: string; className?: string; /** default 100 */ size?: number };

export function CardIcon({ Icon: Glyph, color = COLORS.muted, className, size = 100 }: CardIconProps) {
  const isLtr = useIsLtr();
  return (
    // Decoration only: screen readers skip it.
    <View
      testID="card-icon"
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      className={className}
      style={[
        { position: "absolute", bottom: -8, zIndex: -1, transform: [{ scale: 1.1 }] },
        isLtr ? { right: -32 } : { left: -32 },
      ]}
    >
      <Glyph size={size} color={color} variant="Bulk" />
    </View>
  );
}
