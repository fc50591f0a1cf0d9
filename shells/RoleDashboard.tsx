// The dashboard of the finance, inventory and worker areas: the language and logout buttons, the
// banners, the read-only dollar price and the area's one row of tiles.
import { useState } from "react";
import { ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useIsLtr, useT } from "@/core/i18n";
import { MakerBanner, ProductBanner } from "./banners";
import { BoxButton } from "./BoxButton";
import { ChangeLanguageModal } from "./ChangeLanguageModal";
import type { Tile } from "./dashboardTiles";
import { DashboardTitle } from "./DashboardTitle";
import { DollarPrice } from "./DollarPrice";
import { LanguageButton, LogoutButton } from "./headerButtons";

/**
 * Tiles appear in the order given and are keyed by `href`, so two tiles of one list must not share
 * a target. Each `labelKey` is translated here during render, which is why a language change
 * re-labels the tiles without the lists changing.
 */
export function RoleDashboard({ tiles }: { tiles: readonly Tile[] }) {
  const t = useT();
  const isLtr = useIsLtr();
  // The top inset is added by hand: an inset of 47 gives 55 of padding above the header.
  const insets = useSafeAreaInsets();
  const [languageOpen, setLanguageOpen] = useState(false);
  // Shared by the header and the tile row. For right to left it flips the drawing direction and
  // leaves `tiles` itself in order, whereas `RoleShell` reverses a copy of its menu.
  const row = isLtr ? "row" : "row-reverse";
  return (
    <View style={{ flex: 1, backgroundColor: "#ffffff", paddingTop: insets.top + 8 }}>
      <View testID="dashboard-header" style={{ flexDirection: row, alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingBottom: 8 }}>
        <LanguageButton onOpen={() => setLanguageOpen(true)} />
        <DashboardTitle />
        <LogoutButton />
      </View>
      <ChangeLanguageModal visible={languageOpen} setVisible={setLanguageOpen} />
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }}>
        <ProductBanner />
        <DollarPrice readOnly />
        <View testID="tile-row" style={{ flexDirection: row, justifyContent: "space-evenly" }}>
          {tiles.map((tile) => (
            <BoxButton key={tile.href} href={tile.href as never} Icon={tile.Icon} title={t(tile.labelKey)} size={20} centered />
          ))}
        </View>
        <MakerBanner />
      </ScrollView>
    </View>
  );
}
