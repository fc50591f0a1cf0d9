// The platform's date dialog (native layer; the browser build uses DatePicker.web.tsx). Shown while
// `isVisible`; every outcome calls onClose first, and a picked day then goes to onChange as a day text
// of the day the user picked, whatever the time of day or the device's zone.
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from "@react-native-community/datetimepicker";
import { useEffect, useRef } from "react";
import { Modal, Platform, Pressable, View } from "react-native";
import { dayToLocalDate, localDayText, pickerStartDay, todayLocal, type DatePickerProps } from "./datePickerCore";

export type { DatePickerProps };

export function DatePicker({ value, onChange, isVisible, onClose }: DatePickerProps) {
  const handlers = useRef({ onChange, onClose });
  handlers.current = { onChange, onClose };
  const start = dayToLocalDate(pickerStartDay(value, todayLocal()));

  const finish = (event: DateTimePickerEvent, picked?: Date) => {
    handlers.current.onClose();
    if (event.type === "set" && picked) handlers.current.onChange(localDayText(picked));
  };

  const startTime = start.getTime();
  useEffect(() => {
    if (Platform.OS !== "android" || !isVisible) return;
    DateTimePickerAndroid.open({ value: new Date(startTime), mode: "date", onChange: finish });
    return () => {
      void DateTimePickerAndroid.dismiss("date");
    };
    // Opened once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  if (!isVisible || Platform.OS === "android") return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => handlers.current.onClose()}>
      <Pressable testID="date-picker-backdrop" style={{ flex: 1, backgroundColor: "rgba(0,0,0,0.35)", justifyContent: "center", padding: 16 }} onPress={() => handlers.current.onClose()}>
        <Pressable onPress={() => undefined}>
          <View style={{ backgroundColor: "#FFFFFF", borderRadius: 16, padding: 8 }}>
            <DateTimePicker
              testID="date-picker"
              value={start}
              mode="date"
              display="inline"
              onChange={(event, picked) => {
                // The inline calendar reports every tap on a day; a tap on a day ends the dialog.
                if (event.type === "set" || event.type === "dismissed") finish(event, picked);
              }}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
