// The provider stack around every route, outermost first.
import { QueryClientProvider } from "@tanstack/react-query";
import { useEffect, useRef, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { GestureRoot } from "@/kit/GestureRoot";
import { SheetHost, useDismissAllSheets } from "@/kit/Sheet";
import { useIsLtr } from "./i18n";
import { queryClient } from "./queryClient";
import { SessionProvider, useSession } from "./session";
import { Toaster, type ToasterOptions } from "./Toaster";

/** The one query cache, available to every hook below it. */
export function QueryCacheProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

export const APP_TOASTER: ToasterOptions = {
  closeButton: true,
  theme: "light",
  position: "top-center",
  style: { direction: "rtl" },
};

/** Toast texts in the app's faces, aligned to the reading start (left in English, right in Kurdish). */
export function toastTextOptions(isLtr: boolean): NonNullable<ToasterOptions["toastOptions"]> {
  const textAlign = isLtr ? "left" : "right";
  return { titleStyle: { fontFamily: "Zain-Bold", textAlign }, descriptionStyle: { fontFamily: "Zain-Regular", textAlign } };
}

function AppToaster() {
  const isLtr = useIsLtr();
  return <Toaster {...APP_TOASTER} toastOptions={toastTextOptions(isLtr)} />;
}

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
          <AppToaster />
        </SessionProvider>
      </QueryCacheProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
