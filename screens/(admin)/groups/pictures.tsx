// The batch screens' chicken pictures (filled, outline, dead), drawn as small vector images so they
// scale with the row they stand in and cost no image download.
import Svg, { Circle, Path } from "react-native-svg";

type PictureProps = { size?: number; color?: string };

const BODY = "M20 44c-8 0-14-6-14-14 0-6 4-11 9-13 1-6 6-11 12-11 5 0 9 3 11 7l6 1-5 4c0 3-1 6-3 8 4 1 8 0 11-3 2 8-3 21-27 21z";
const LEGS = "M22 44l-2 8M30 44l2 8M17 52h6M29 52h6";

/** The chicken of the batch screens; `outline` draws it in lines only. */
export function ChickenPicture({ size = 24, color = "#00A786", outline = false }: PictureProps & { outline?: boolean }) {
  return (
    <Svg testID={outline ? "picture-chicken-outline" : "picture-chicken"} width={size} height={size} viewBox="0 0 56 56">
      <Path d={BODY} fill={outline ? "none" : color} stroke={color} strokeWidth={3} strokeLinejoin="round" />
      <Path d={LEGS} stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={28} cy={14} r={2} fill={outline ? color : "#FFFFFF"} />
    </Svg>
  );
}

/** A chicken on its back with crossed eyes: the dead count. */
export function DeadChickenPicture({ size = 40, color = "#EF4444" }: PictureProps) {
  return (
    <Svg testID="picture-dead-chicken" width={size} height={size} viewBox="0 0 56 56">
      <Path d={BODY} fill={color} stroke={color} strokeWidth={3} strokeLinejoin="round" transform="rotate(180 28 28)" />
      <Path d="M24 36l6 6M30 36l-6 6" stroke="#FFFFFF" strokeWidth={2.5} strokeLinecap="round" />
      <Path d="M16 8l-2-6M26 8l2-6" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
