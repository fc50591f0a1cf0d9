// The picture of an item, named by its `Icon` number. The pictures themselves belong to the
// warehouse screens; until they are wired in, an item with a picture shows a neutral tile.
import Box from "iconsax-react-native/dist/esm/Box";
import { View } from "react-native";
import { COLORS } from "@/core/constants";

export function ItemPicture({ icon, size = 40 }: { icon?: number | null; size?: number }) {
  if (typeof icon !== "number" || !(icon > 0)) return null;
  return (
    <View testID={`item-picture-${icon}`} style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}>
      <Box size={size * 0.8} color={COLORS.primary} variant="Bulk" />
    </View>
  );
}
