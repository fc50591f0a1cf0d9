// The product's and the maker's logos, drawn from the application's pictures.
import { Image, type ImageStyle, type StyleProp } from "react-native";
import { LOGOS } from "@/assets/pictures";

export type LogoName = keyof typeof LOGOS;

export function Logo({
  name,
  width,
  height,
  tintColor,
  style,
}: {
  name: LogoName;
  width: number;
  height: number;
  /** Draw the picture in one colour (the secondary logos on the dashboards' green banners). */
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      testID={`logo-${name}`}
      source={LOGOS[name]}
      resizeMode="contain"
      style={[{ width, height }, tintColor ? { tintColor } : null, style]}
    />
  );
}
