// The admin area's dashboard: banners, the editable dollar price, and two rows of tiles.
import { ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useT } from "@/core/i18n";
import { MakerBanner, ProductBanner } from "./banners";
import { BoxButton } from "./BoxButton";
import { ADMIN_TILE_ROWS, type Tile } from "./dashboardTiles";
import { DashboardTitle } from "./DashboardTitle";
import { DollarPrice } from "./DollarPrice";

/**
 * Size 20 gives each tile a square of 20 * 4 = 80 points with an icon of 20 * 1.25 = 25. The href
 * is also the React key, so it must be unique within a row.
 */
function TileRow({ tiles }: { tiles: readonly Tile[] }) {
  const t = useT();
  // These rows run left to right in both languages.
  return (
    <View testID="tile-row" style={{ flexDirection: "row", justifyContent: "space-evenly" }}>
      {tiles.map((tile) => (
        <BoxButton key={tile.href} href={tile.href as never} Icon={tile.Icon} title={t(tile.labelKey)} size={20} />
      ))}
    </View>
  );
}

export function DashboardScreen() {
  // The top inset plus 8 keeps the title below the status bar: an inset of 40 gives 48 points of
  // padding. The title sits outside the ScrollView, so it stays in place while the banners, price
  // and tiles scroll.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: "#ffffff", paddingTop: insets.top + 8 }}>
      <View style={{ paddingHorizontal: 16, paddingBottom: 8 }}>
        <DashboardTitle />
      </View>
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }}>
        <ProductBanner />
        <DollarPrice />
        <TileRow tiles={ADMIN_TILE_ROWS[0]} />
        <MakerBanner />
        <TileRow tiles={ADMIN_TILE_ROWS[1]} />
      </ScrollView>
    </View>
  );
}
