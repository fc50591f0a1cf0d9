// The browser's toaster (the phones draw sonner-native's, Toaster.tsx): notices at the top centre,
// below the safe area and the header, so they never cover a header button; each with a close button,
// gone after 4 s. Screen readers hear them: successes and warnings through a status region, errors as
// alerts. The title follows the reading direction: in Kurdish in the app's face, at the right. A
// Kurdish title on an English page (some notices are Kurdish in both languages) is marked as Kurdish.
import { useContext, useSyncExternalStore, type ComponentProps } from "react";
import { Pressable, Text, View, type TextStyle } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import type { Toaster as PlatformToaster } from "sonner-native";
import { useIsLtr, useT } from "./i18n";
import { useLangProps, type LangProps } from "./textLang";
import { closeToast, toastStore, type ShownToast, type ToastKind } from "./toast.web";

export type ToasterOptions = ComponentProps<typeof PlatformToaster>;

/** How far below the safe area a toast starts (as on the phones, Toaster.tsx). */
export const TOAST_HEADER_CLEARANCE = 64 + 8;

export function toastOffset(safeTop: number | undefined): number {
  return (safeTop ?? 0) + TOAST_HEADER_CLEARANCE;
}

const MARK: Record<ToastKind, { color: string; glyph: string }> = {
  success: { color: "#16A34A", glyph: "✓" },
  error: { color: "#DC2626", glyph: "!" },
  warning: { color: "#D97706", glyph: "!" },
};

type NoticeProps = { item: ShownToast; isLtr: boolean; titleStyle?: TextStyle; closeLabel: string; lang: (text: string) => LangProps };

function Notice({ item, isLtr, titleStyle, closeLabel, lang }: NoticeProps) {
  const mark = MARK[item.kind];
  return (
    <View
      testID={`toast-${item.kind}`}
      role={item.kind === "error" ? "alert" : undefined}
      style={{
        flexDirection: isLtr ? "row" : "row-reverse",
        alignItems: "center",
        gap: 10,
        width: "100%",
        maxWidth: 356,
        paddingVertical: 12,
        paddingHorizontal: 14,
        borderRadius: 12,
        backgroundColor: "#FFFFFF",
        borderWidth: 1,
        borderColor: "#E5E7EB",
        boxShadow: "0 4px 12px rgba(0, 0, 0, 0.1)",
        pointerEvents: "auto",
      }}
    >
      <View
        aria-hidden
        style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: mark.color, alignItems: "center", justifyContent: "center" }}
      >
        <Text style={{ color: "#FFFFFF", fontSize: 12, fontWeight: "700", lineHeight: 14 }}>{mark.glyph}</Text>
      </View>
      <Text
        {...lang(item.title)}
        style={[
          { flex: 1, fontSize: 15, fontWeight: "600", color: "#111111" },
          titleStyle,
          isLtr ? null : { fontFamily: "Zain-Bold", fontSize: 17, textAlign: "right" },
        ]}
      >
        {item.title}
      </Text>
      <Pressable
        testID="toast-close"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        hitSlop={8}
        onPress={() => closeToast(item.id)}
        style={{ width: 24, height: 24, borderRadius: 12, alignItems: "center", justifyContent: "center", backgroundColor: "#F3F4F6" }}
      >
        <Text aria-hidden style={{ fontSize: 14, lineHeight: 16, color: "#4B5563" }}>
          ✕
        </Text>
      </Pressable>
    </View>
  );
}

export function Toaster(options: ToasterOptions) {
  const insets = useContext(SafeAreaInsetsContext);
  const isLtr = useIsLtr();
  const t = useT();
  const lang = useLangProps();
  const shown = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  const titleStyle = options.toastOptions?.titleStyle as TextStyle | undefined;
  const closeLabel = t("a11y.close-notice");
  const column = (items: readonly ShownToast[]) =>
    items.map((item) => <Notice key={item.id} item={item} isLtr={isLtr} titleStyle={titleStyle} closeLabel={closeLabel} lang={lang} />);
  return (
    <View
      style={{
        position: "fixed" as "absolute",
        top: toastOffset(insets?.top),
        left: 0,
        right: 0,
        zIndex: 2000,
        alignItems: "center",
        paddingHorizontal: 16,
        gap: 8,
        pointerEvents: "box-none",
      }}
    >
      {/* Always in the page, so that what arrives in it is read out. */}
      <View role="status" aria-live="polite" style={{ width: "100%", alignItems: "center", gap: 8, pointerEvents: "box-none" }}>
        {column(shown.filter((s) => s.kind !== "error"))}
      </View>
      <View style={{ width: "100%", alignItems: "center", gap: 8, pointerEvents: "box-none" }}>{column(shown.filter((s) => s.kind === "error"))}</View>
    </View>
  );
}
