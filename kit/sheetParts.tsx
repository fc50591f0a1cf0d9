// What the phones' sheet (Sheet.tsx) and the browser's (Sheet.web.tsx) draw alike.
import { Text } from "react-native";

/** The inner margins of a sheet's content (a "list" sheet gives them to its list's content). */
export const SHEET_PADDING = { paddingHorizontal: 16, paddingBottom: 32 } as const;

/** The centred bold heading of a sheet (the name it is announced by); nothing without a title. */
export function SheetTitle({ title }: { title?: string }) {
  if (!title) return null;
  return (
    <Text accessibilityRole="header" className="text-2xl text-center mb-2" style={{ fontFamily: "Zain-Bold" }}>
      {title}
    </Text>
  );
}
