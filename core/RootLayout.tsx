// The root route layout: faces and language first, then the providers around the current route.
import "../global.css";
import { Slot, usePathname } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { View } from "react-native";
import { useFacesReady } from "./fonts";
import { i18nReady } from "./i18n";
import { Providers } from "./Providers";

SplashScreen.preventAutoHideAsync().catch(() => undefined);

let languageSettled = false;
i18nReady.then(() => {
  languageSettled = true;
});

function useLanguageSettled(): boolean {
  const [settled, setSettled] = useState(languageSettled);
  useEffect(() => {
    if (!settled) i18nReady.then(() => setSettled(true));
  }, [settled]);
  return settled;
}

/** The providers the routes draw in: this layer's own (`Providers`) unless a layer above gives its composition. */
export type RootFrame = ComponentType<{ children: ReactNode }>;

export function RootLayout({ Frame = Providers }: { Frame?: RootFrame } = {}) {
  const pathname = usePathname();
  const fontsLoaded = useFacesReady();
  const languageReady = useLanguageSettled();

  console.log(`${new Date().toLocaleString()} ${pathname}`);

  useEffect(() => {
    if (fontsLoaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsLoaded]);

  // Nothing is drawn (the splash stays up) until every face can draw (on the web: at once, the page
  // holds them); no text before the language.
  if (!fontsLoaded || !languageReady) return null;

  return (
    <Frame>
      {/* The routes' content is the page's main landmark (sheets and toasts draw outside it). */}
      <View role="main" style={{ flex: 1 }}>
        <Slot />
      </View>
    </Frame>
  );
}
