// The provider stack around every route, outermost first.
import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { queryClient } from "./queryClient";
import { SessionProvider } from "./session";
import { Toaster, type ToasterOptions } from "./Toaster";

/** The one query cache, available to every hook below it. */
export function QueryCacheProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

// Titles aligned left in the toaster's own face (this replaces the default title style whole).
export const APP_TOASTER: ToasterOptions = {
  closeButton: true,
  theme: "light",
  position: "top-center",
  style: { direction: "rtl" },
  toastOptions: { titleStyle: { textAlign: "left" } },
};

export function Providers({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <QueryCacheProvider>
        <SessionProvider>
          {/* Bottom sheets are presented from here, inside the session and the cache they read. */}
          <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
          <Toaster {...APP_TOASTER} />
        </SessionProvider>
      </QueryCacheProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
