// The picture of an item, named by its `Icon` number. No picture (absent, null, 0) takes no room; a
// number that names no picture keeps its square empty, so the row's layout does not jump.
import { Image, View } from "react-native";
import { findItemIcon, hasItemIcon } from "@/assets/pictures";

export function ItemPicture({ icon, size = 40 }: { icon?: number | null; size?: number }) {
  if (!hasItemIcon(icon)) return null;
  const entry = findItemIcon(icon);
  return (
    <View testID={`item-picture-${icon}`} style={{ width: size, height: size }}>
      {entry ? (
        <Image testID={`item-picture-image-${entry.value}`} source={entry.source} resizeMode="contain" style={{ width: size, height: size }} />
      ) : null}
    </View>
  );
}
