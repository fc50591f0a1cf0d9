// The application's root layout: the root layout of core, drawn in every layer's providers. Core's
// (the query cache, the session, the toaster) sit inside the kit's gesture root, and the kit's sheet
// host inside them, around the routes (sheet content draws there and sees the cache and the session).
import { useEffect, useRef, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { Providers } from "@/core/Providers";
import { RootLayout } from "@/core/RootLayout";
import { useSession } from "@/core/session";
import { GestureRoot } from "@/kit/GestureRoot";
import { KitProviders } from "@/kit/KitProviders";
import { useDismissAllSheets } from "@/kit/Sheet";

/**
 * Closes every open sheet when the signed-in user goes (sign-out, or a session the server ended):
 * sheets are presented above the routes, so the sign-in screen would open under one otherwise.
 */
function SheetsCloseOnSignOut() {
  const { session } = useSession();
  const dismissAll = useDismissAllSheets();
  const wasSignedIn = useRef(false);
  useEffect(() => {
    if (session) wasSignedIn.current = true;
    else if (wasSignedIn.current) {
      wasSignedIn.current = false;
      dismissAll();
    }
  }, [session, dismissAll]);
  return null;
}

/** Every layer's providers around the routes, outermost first. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <Providers>
        <KitProviders>
          <SheetsCloseOnSignOut />
          {children}
        </KitProviders>
      </Providers>
    </GestureRoot>
  );
}

export function AppRoot() {
  return <RootLayout Frame={AppProviders} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
