// The frame of full-screen forms: a white safe-area view around a keyboard-avoiding area that
// shrinks by the keyboard's height, so the focused input stays reachable.
import type { ReactNode } from "react";
import { KeyboardAvoidingView, Platform } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView testID="keyboard-provider" style={{ flex: 1, backgroundColor: "#FFFFFF" }} edges={["top", "bottom", "left", "right"]}>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === "ios" ? "padding" : "height"}>
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
