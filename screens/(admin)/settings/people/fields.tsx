// The text and choice fields and the frame of the full-screen people, user and role forms.
import { useMemo, type ReactNode } from "react";
import type { Control, FieldValues, Path } from "react-hook-form";
import { ScrollView, Text, View, type KeyboardTypeOptions } from "react-native";
import { FieldTextInput } from "@/kit/form";
import { STATUS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { LabelledField } from "@/kit/FormFields";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import type { Refetchable } from "@/kit/SearchList";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { STYLES } from "@/kit/styles";

/** How a text field types and aligns: addresses, numbers and passwords stay left-aligned in both languages. */
export type TextKind = "text" | "username" | "email" | "phone" | "password" | "note";

/**
 * The Record type demands a row for each TextKind, so a new kind does not compile until it is
 * described here. `left: true` forces left alignment in both languages; the others keep the
 * alignment that STYLES gives them.
 */
const KINDS: Record<TextKind, { keyboard?: KeyboardTypeOptions; left: boolean; secure?: boolean; multiline?: boolean }> = {
  text: { left: false },
  username: { left: true },
  email: { keyboard: "email-address", left: true },
  phone: { keyboard: "phone-pad", left: true },
  password: { left: true, secure: true },
  note: { left: false, multiline: true },
};

const DIMMED = { opacity: 0.5 } as const;

/**
 * `Path<T>` ties the name to the form's own values, so a misspelled field name is a compile error.
 */
type FieldProps<T extends FieldValues> = { control: Control<T>; name: Path<T>; label: string; testID: string; disabled?: boolean };

/**
 * A null or undefined value is shown as "", which keeps the input controlled. Capitals and
 * autocorrection are on only for the `text` and `note` kinds, since they would alter a username,
 * an address or a password.
 */
export function TextField<T extends FieldValues>({
  control,
  name,
  label,
  testID,
  disabled = false,
  kind = "text",
  suffix,
  lines = 5,
}: FieldProps<T> & { kind?: TextKind; suffix?: string; lines?: number }) {
  const isLtr = useIsLtr();
  const styles = STYLES(isLtr);
  const k = KINDS[kind];
  // A multiline field is sized by its line count, 24 a line plus 20: the default 5 lines give 140,
  // and 4 lines give 116. For the other kinds `lines` has no effect.
  const base = k.multiline ? { ...styles.textarea, height: lines * 24 + 20 } : styles.input;
  // Later entries in the style array win, so alignment, suffix padding and dimming override the
  // base. The suffix lies over the input and lets touches through, so the padding keeps typed text
  // from running under it: a suffix of 4 characters reserves 20 + 4 × 9 = 56.
  return (
    <LabelledField
      control={control}
      name={name}
      label={label}
      render={(field) => (
        <View style={{ width: "100%", justifyContent: "center" }}>
          <FieldTextInput
            testID={testID}
            value={(field.value as string | null | undefined) ?? ""}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            editable={!disabled}
            keyboardType={k.keyboard}
            secureTextEntry={k.secure}
            autoCapitalize={kind === "text" || kind === "note" ? "sentences" : "none"}
            autoCorrect={kind === "text" || kind === "note"}
            autoComplete={k.secure ? "new-password" : undefined}
            multiline={k.multiline}
            numberOfLines={k.multiline ? lines : undefined}
            style={[base, k.left ? { textAlign: "left" } : null, suffix ? { paddingRight: 20 + suffix.length * 9 } : null, disabled ? DIMMED : null]}
          />
          {suffix ? (
            <Text testID={`${testID}-suffix`} pointerEvents="none" style={{ position: "absolute", right: 14, color: "#9CA3AF", fontFamily: "Zain-Regular", fontSize: 15 }}>
              {suffix}
            </Text>
          ) : null}
        </View>
      )}
    />
  );
}

/** A single choice: the trigger and its sheet. Choosing goes through the field, so a shown message clears at once. */
export function ChoiceField<T extends FieldValues>({
  control,
  name,
  label,
  testID,
  disabled = false,
  items,
  query,
}: FieldProps<T> & { items: readonly SelectItem[]; query?: Refetchable }) {
  // Links the two halves: touching the trigger presents the sheet through this ref. `disabled`
  // goes to the trigger alone, as that is what opens the sheet here.
  const ref = useSheetRef();
  return (
    <LabelledField
      control={control}
      name={name}
      label={label}
      render={(field) => (
        <>
          <SelectTrigger testID={testID} value={field.value} items={items} disabled={disabled} onPressIn={() => ref.current?.present()} />
          <Select selectRef={ref} title={label} value={field.value} items={items} onChange={field.onChange} query={query} />
        </>
      )}
    />
  );
}

/** The choices of a status field, labelled in the active language. */
export function useStatusItems(): SelectItem[] {
  const t = useT();
  // Only the label is translated; the value stays the same in both languages, so what a form
  // stores does not depend on the language. The list is rebuilt when `t` changes.
  return useMemo(() => STATUS.map((s) => ({ value: s.value, label: t(`status.${s.value}`) })), [t]);
}

/** The scrolling frame of a full-screen form. */
export function FormFrame({ children, testID }: { children: ReactNode; testID: string }) {
  // With "handled", a tap on a button while the keyboard is open reaches the button at once; by
  // default the first tap would only close the keyboard.
  return (
    <KeyboardProvider>
      <ScrollView testID={testID} keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 16, paddingBottom: 120, gap: 4 }}>
        {children}
      </ScrollView>
    </KeyboardProvider>
  );
}
