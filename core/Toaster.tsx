// The application's toaster. Each option the caller passes replaces the default of that name whole.
import type { ComponentProps } from "react";
import { Toaster as PlatformToaster } from "sonner-native";

export type ToasterOptions = ComponentProps<typeof PlatformToaster>;

export const TOASTER_DEFAULTS: ToasterOptions = {
  closeButton: true,
  theme: "light",
  position: "top-center",
  style: { direction: "rtl" },
  toastOptions: { titleStyle: { textAlign: "left", fontFamily: "Zain-Bold" } },
};

export function Toaster(options: ToasterOptions) {
  return <PlatformToaster {...TOASTER_DEFAULTS} {...options} />;
}
