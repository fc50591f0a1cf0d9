// The provider stack around every route, outermost first.
import { QueryClientProvider } from "@tanstack/react-query";
import { useEffect, useRef, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { GestureRoot } from "@/kit/GestureRoot";
import { SheetHost, useDismissAllSheets } from "@/kit/Sheet";
import { queryClient } from "./queryClient";
import { SessionProvider, useSession } from "./session";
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

export function Providers({ children }: { children: ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <QueryCacheProvider>
        <SessionProvider>
          {/* Bottom sheets are presented from here, inside the session and the cache they read. */}
          <SheetHost>
            <SheetsCloseOnSignOut />
            {children}
          </SheetHost>
          <Toaster {...APP_TOASTER} />
        </SessionProvider>
      </QueryCacheProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
