// The language chooser: a small centred dialog with one button per language. The owner of the
// dialog holds its visibility.
import { Modal, Pressable, Text, View } from "react-native";
import { LANGUAGES } from "@/core/constants";
import { changeLanguage, useLanguage, useT } from "@/core/i18n";
import { GradientButton } from "@/kit/GradientButton";

export type ChangeLanguageModalProps = { visible: boolean; setVisible: (visible: boolean) => void };

export function ChangeLanguageModal({ visible, setVisible }: ChangeLanguageModalProps) {
  const t = useT();
  const active = useLanguage();
  const close = () => setVisible(false);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      {/* The card handles no taps itself: a tap anywhere but on a button reaches the backdrop. */}
      <Pressable
        testID="language-backdrop"
        onPress={close}
        style={{ flex: 1, backgroundColor: "rgba(0,0,0,0.5)", alignItems: "center", justifyContent: "center", padding: 20 }}
      >
        <View style={{ width: "100%", maxWidth: 300, backgroundColor: "#ffffff", borderRadius: 16, padding: 20, gap: 10 }}>
          <Text style={{ fontFamily: "Zain-Bold", fontSize: 22, textAlign: "center" }}>{t("texts.selectLanguage")}</Text>
          {LANGUAGES.map((lang) => (
            <GradientButton
              key={lang.value}
              testID={`language-${lang.value}`}
              title={lang.label}
              gradientType={lang.value === active ? "primary" : "gray"}
              onPressIn={() => {
                // The dialog closes at once; the screens redraw when the change has been made.
                void changeLanguage(lang.value);
                close();
              }}
            />
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}
