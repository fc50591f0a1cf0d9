// The two banners of the dashboards: the product's, and the maker's, which links to the maker's page.
import * as Linking from "expo-linking";
import { Pressable, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { Logo } from "./logos";
import { MAKER_SOCIAL_URL } from "./settings";

/**
 * Nobody waits for the result. The empty `catch` keeps a failed opening from becoming an unhandled
 * rejection, so the user sees no message. The settings screen's logo uses this function too.
 */
export function openMakerPage() {
  void Linking.openURL(MAKER_SOCIAL_URL).catch(() => undefined);
}

/**
 * Unlike the maker's banner, this one is a plain view and does not react to a press.
 */
export function ProductBanner() {
  const t = useT();
  return (
    <View style={{ backgroundColor: COLORS.primary, borderRadius: 24, padding: 16, alignItems: "center", gap: 8 }}>
      <Logo name="productSecondary" width={200} height={100} tintColor="#FFFFFF" />
      <Text style={{ fontFamily: "Zain-Bold", fontSize: 22, color: "#FFFFFF", textAlign: "center" }}>{t("dashboard.title")}</Text>
    </View>
  );
}

/**
 * Holds only a logo, so the translated label is what names the link to a screen reader.
 */
export function MakerBanner() {
  const t = useT();
  return (
    <Pressable
      testID="maker-banner"
      accessibilityRole="link"
      accessibilityLabel={t("a11y.maker-page")}
      onPress={openMakerPage}
      style={{ backgroundColor: COLORS.primary, borderRadius: 24, padding: 16, alignItems: "center" }}
    >
      <Logo name="makerSecondary" width={150} height={150} tintColor="#FFFFFF" />
    </Pressable>
  );
}
