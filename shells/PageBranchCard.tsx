// One card of a branch list: the branch's icon and label, and a chevron toward the reading end.
import { useRouter, type Href } from "expo-router";
import type { Icon } from "iconsax-react-native";
import ArrowLeft2 from "iconsax-react-native/dist/esm/ArrowLeft2";
import { Pressable, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr } from "@/core/i18n";
import type { MenuBranch } from "./menus";

/**
 * What a branch list passes for one card.
 */
export type PageBranchCardProps = {
  /**
   * Shown exactly as given, so the caller translates it.
   */
  name: string;
  /**
   * Pushed unchanged: the card uses the plain router, not useAreaRouter, so the target must
   * already carry the current area's prefix.
   */
  href: Href;
  /** Nested entries travel along but are never shown: the card opens its own `href`. */
  branchs?: readonly MenuBranch[];
  /**
   * Without an icon no space is reserved, and the label moves to the row's edge.
   */
  Icon?: Icon;
};

/**
 * Mirrors itself by language. Left to right, the icon and label stand on the left and the
 * left-pointing arrow is turned 180 degrees to point right; otherwise both rows are reversed and
 * the arrow keeps its direction.
 */
export function PageBranchCard({ name, href, Icon }: PageBranchCardProps) {
  const router = useRouter();
  const isLtr = useIsLtr();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(href)}
      style={({ pressed }) => ({
        opacity: pressed ? 0.7 : 1,
        flexDirection: isLtr ? "row" : "row-reverse",
        alignItems: "center",
        justifyContent: "space-between",
        backgroundColor: "#ffffff",
        borderRadius: 9999,
        borderWidth: 1,
        borderColor: "#EEEEEE",
        paddingHorizontal: 20,
        paddingVertical: 14,
        marginBottom: 12,
        shadowColor: "#000000",
        shadowOpacity: 0.05,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 1 },
        elevation: 1,
      })}
    >
      <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 12, flexShrink: 1 }}>
        {Icon ? <Icon size={30} color={COLORS.primary} variant="Bulk" /> : null}
        <Text style={{ fontFamily: "Zain-Bold", fontSize: 20, color: "#111111" }}>{name}</Text>
      </View>
      <View testID="branch-chevron" style={{ transform: [{ rotate: isLtr ? "180deg" : "0deg" }] }}>
        <ArrowLeft2 size={20} color="#9CA3AF" />
      </View>
    </Pressable>
  );
}
