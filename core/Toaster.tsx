// The application's toaster. Each option the caller passes replaces the default of that name whole.
// Toasts sit top centre, below the safe area and the header, so they never cover a header button
// (back, add, language, logout) for the time they show.
import { useContext, type ComponentProps } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { Toaster as PlatformToaster } from "sonner-native";

export type ToasterOptions = ComponentProps<typeof PlatformToaster>;

/**
 * How far below the safe area a toast starts: the stack header's height (64; the dashboards' and the
 * sign-in screen's top buttons end above it) and a small gap.
 */
export const TOAST_HEADER_CLEARANCE = 64 + 8;

export const TOASTER_DEFAULTS: ToasterOptions = {
  closeButton: true,
  theme: "light",
  position: "top-center",
  style: { direction: "rtl" },
  toastOptions: { titleStyle: { textAlign: "left", fontFamily: "Zain-Bold" } },
};

/** The distance from the window's top edge at which toasts start, for a safe area inset at the top. */
export function toastOffset(safeTop: number | undefined): number {
  return (safeTop ?? 0) + TOAST_HEADER_CLEARANCE;
}

export function Toaster(options: ToasterOptions) {
  const insets = useContext(SafeAreaInsetsContext);
  return <PlatformToaster {...TOASTER_DEFAULTS} offset={toastOffset(insets?.top)} {...options} />;
}
