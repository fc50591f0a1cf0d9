/*
 * Draws a heading that takes no props: hooks supply the translated text and the direction, and
 * reversing the row instead of reordering its children puts the icon on the right when the
 * language isn't left-to-right.
 */
import Home from "iconsax-react-native/dist/esm/Home";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";

/** The dashboards' title: the home icon and "Dashboard", mirrored with the language. */
export function DashboardTitle() {
  const t = useT();
  const isLtr = useIsLtr();
  return (
    <View testID="dashboard-title" style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 8 }}>
      <Home size={28} color={COLORS.primary} variant="Bulk" />
      <Text accessibilityRole="header" style={{ fontFamily: "Zain-Bold", fontSize: 26 }}>{t("screens.index.title")}</Text>
    </View>
  );
}
