// The batch screens' chicken pictures (filled, outline, dead). The files are drawn in one colour (the
// brand green, the dead one red) with see-through details, so a caller's `color` simply tints them.
import { Image } from "react-native";
import { CHICKEN_PICTURES } from "@/assets/pictures";

type PictureProps = { size?: number; color?: string };

/** The chicken of the batch screens; `outline` draws it in lines only. */
export function ChickenPicture({ size = 24, color, outline = false }: PictureProps & { outline?: boolean }) {
  return (
    <Image
      testID={outline ? "picture-chicken-outline" : "picture-chicken"}
      source={outline ? CHICKEN_PICTURES.chickenOutline : CHICKEN_PICTURES.chicken}
      resizeMode="contain"
      style={[{ width: size, height: size }, color ? { tintColor: color } : null]}
    />
  );
}

/** A chicken on its back with a crossed-out eye: the dead count. */
export function DeadChickenPicture({ size = 40, color }: PictureProps) {
  return (
    <Image
      testID="picture-dead-chicken"
      source={CHICKEN_PICTURES.deadChicken}
      resizeMode="contain"
      style={[{ width: size, height: size }, color ? { tintColor: color } : null]}
    />
  );
}
