// The two Zain faces the texts use, by the names the styles give them. On the phones they load from
// the app's assets and nothing is drawn until they have (the splash stays up).
import { useFonts } from "expo-font";

export const FONT_FACES = {
  "Zain-Regular": require("../assets/fonts/Zain-Regular.ttf"),
  "Zain-Bold": require("../assets/fonts/Zain-Bold.ttf"),
};

/** True once every face can draw. */
export function useFacesReady(): boolean {
  const [loaded] = useFonts(FONT_FACES);
  return loaded;
}
