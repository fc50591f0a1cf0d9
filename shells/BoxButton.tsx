// A dashboard tile: a square with the icon, and the title under it. It opens its target with the
// home of the target's stack beneath, so going back from the target leads to that section's home.
import { Link, type Href } from "expo-router";
import type { Icon } from "iconsax-react-native";
import { Pressable, Text, View } from "react-native";
import { COLORS } from "@/core/constants";

/** One step of the layout spacing scale, in points. */
export const SPACING_STEP = 4;

export type BoxButtonProps = { href: Href; Icon: Icon; title: string; size?: number; centered?: boolean };

export function BoxButton({ href, Icon, title, size = 24, centered = false }: BoxButtonProps) {
  const side = size * SPACING_STEP;
  return (
    <Link href={href} withAnchor asChild>
      <Pressable accessibilityRole="link" accessibilityLabel={title} style={{ alignItems: centered ? "center" : "flex-start", gap: 6 }}>
        <View
          style={{
            width: side,
            height: side,
            borderRadius: 20,
            borderWidth: 4,
            borderColor: "rgba(0, 167, 134, 0.3)",
            backgroundColor: "#ffffff",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon size={size * 1.25} color={COLORS.primary} variant="Bulk" />
        </View>
        <Text style={{ fontFamily: "Zain-Bold", color: COLORS.primary, textAlign: "center", width: side }}>{title}</Text>
      </Pressable>
    </Link>
  );
}
