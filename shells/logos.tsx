// The product's and the maker's logos. Their picture files belong in assets/logo and assets/images;
// until a picture is there its place shows a plain mark of the same size.
import Global from "iconsax-react-native/dist/esm/Global";
import { Image, Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from "react-native";

import { COLORS } from "@/core/constants";

export type LogoName = "product" | "productSecondary" | "maker" | "makerSecondary";

/** Picture of each logo, or none while its file is missing. */
const SOURCES: Record<LogoName, ImageSourcePropType | null> = {
  product: null, // assets/logo/halvoro.png
  productSecondary: null, // assets/logo/halvoro_secondary.png
  maker: null, // assets/images/zuvo2.png
  makerSecondary: null, // assets/images/zuvo_secondary.png
};

const PRODUCT_WORD_MARK = "Poultry Farm";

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
  /** Draw the picture in one colour (the maker's logo on the dashboards' green banner). */
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
}) {
  const source = SOURCES[name];
  if (source) {
    return (
      <Image
        testID={`logo-${name}`}
        source={source}
        resizeMode="contain"
        style={[{ width, height }, tintColor ? { tintColor } : null, style]}
      />
    );
  }
  const color = tintColor ?? COLORS.primary;
  return (
    <View testID={`logo-${name}`} style={{ width, height, alignItems: "center", justifyContent: "center" }}>
      {name === "product" || name === "productSecondary" ? (
        <Text style={{ fontFamily: "Zain-Bold", fontSize: Math.round(Math.min(width, height) / 4), color }}>{PRODUCT_WORD_MARK}</Text>
      ) : (
        <Global size={Math.round(Math.min(width, height) / 2)} color={color} variant="Bulk" />
      )}
    </View>
  );
}
