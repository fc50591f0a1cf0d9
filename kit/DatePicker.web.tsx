// The date dialog of the browser build: a small modal around the browser's own <input type="date">.
// The input gives the picked calendar day directly ("yyyy-MM-dd"); the done button reports it, the
// cancel button or a tap outside dismisses. Every outcome calls onClose first.
import { createElement, useState } from "react";
import { Modal, Pressable, Text, View } from "react-native";
import { useT } from "@/core/i18n";
import { GradientButton } from "./GradientButton";
import { FIXED_TEXTS } from "./texts";
import { isDayText, pickerStartDay, todayLocal, type DatePickerProps } from "./datePickerCore";

export type { DatePickerProps };

type DateInputElement = { value: string; showPicker?: () => void };

/**
 * Mounting the dialog only while visible gives each showing fresh state: a day chosen and then
 * cancelled is forgotten, and the next opening starts from `value` again.
 */
export function DatePicker({ value, onChange, isVisible, onClose, title }: DatePickerProps) {
  if (!isVisible) return null;
  return <WebDateDialog value={value} onChange={onChange} onClose={onClose} title={title} />;
}

/**
 * Keeps the chosen day as a draft; onChange hears of it only through `done`.
 */
function WebDateDialog({ value, onChange, onClose, title }: Omit<DatePickerProps, "isVisible">) {
  const t = useT();
  // The initialiser runs once per mount, so a `value` that changes while the dialog is open does
  // not move the draft.
  const [day, setDay] = useState(() => pickerStartDay(value, todayLocal()));
  // The day is checked here as well as on the button, because Enter calls this directly and is not
  // stopped by the button's disabled state. With an unusable draft the dialog closes and reports
  // nothing.
  const done = () => {
    onClose();
    if (isDayText(day)) onChange(day);
  };
  // The inner Pressable's empty handler takes taps on the card; without it they would reach the
  // backdrop and close the dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="date-picker-backdrop"
        style={{ flex: 1, backgroundColor: "rgba(0,0,0,0.35)", justifyContent: "center", alignItems: "center", padding: 16 }}
        onPress={onClose}
      >
        <Pressable onPress={() => undefined} style={{ width: "100%", maxWidth: 360 }}>
          <View style={{ backgroundColor: "#FFFFFF", borderRadius: 16, padding: 16, gap: 12 }}>
            {title ? <Text style={{ fontFamily: "Zain-Bold", fontSize: 20, textAlign: "center" }}>{title}</Text> : null}
            {createElement("input", {
              type: "date",
              value: day,
              "aria-label": title ?? "date",
              "data-testid": "date-picker-input",
              autoFocus: true,
              style: { fontSize: 20, padding: 10, borderRadius: 12, border: "1px solid #F1E7E7", fontFamily: "Zain-Regular" },
              // A browser date input gives an empty text while its date is cleared or incomplete,
              // so the draft is not always a day.
              onChange: (e: { target: DateInputElement }) => setDay(e.target.value),
              onKeyDown: (e: { key: string }) => {
                if (e.key === "Enter") done();
              },
            })}
            <View style={{ flexDirection: "row", gap: 8 }}>
              <GradientButton testID="date-picker-cancel" title={t("texts.cancel")} gradientType="gray" className="flex-1" onPressIn={onClose} />
              <GradientButton testID="date-picker-done" title={FIXED_TEXTS.done} fixedTitle className="flex-1" disabled={!isDayText(day)} onPressIn={done} />
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
