// The providers of this layer around every route, outermost first: the query cache, the session and
// the toaster. The shells compose them with the kit's (the gesture root around them, the sheet host
// inside them: shells/AppRoot.tsx).
import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { useIsLtr } from "./i18n";
import { queryClient } from "./queryClient";
import { SessionProvider } from "./session";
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

/** The cache and the session around `children` (the routes, with whatever the layers above draw them in), and the toaster. */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryCacheProvider>
      <SessionProvider>
        {children}
        <AppToaster />
      </SessionProvider>
    </QueryCacheProvider>
  );
}
