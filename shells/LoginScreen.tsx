// The sign-in screen: e-mail and password, the language chooser, and the redirect of a signed-in
// user to the area of the role power.
import { useQueryClient } from "@tanstack/react-query";
import { Redirect } from "expo-router";
import { StatusBar } from "expo-status-bar";
import ArrowRight from "iconsax-react-native/dist/esm/ArrowRight";
import LanguageSquare from "iconsax-react-native/dist/esm/LanguageSquare";
import { useEffect, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { ActivityIndicator, Animated, Platform, ScrollView, Text, TextInput, View, type TextInputInstance } from "react-native";
import { useIsLtr, useT } from "@/core/i18n";
import { useSession } from "@/core/session";
import { Form, FormControl, FormField, FormItem, FormLabel, FormMessage } from "@/kit/form";
import { GradientButton } from "@/kit/GradientButton";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import * as v from "@/kit/schema";
import { STYLES } from "@/kit/styles";
import { validEmail } from "@/kit/validators";
import { homeOfUser } from "./areas";
import { ChangeLanguageModal } from "./ChangeLanguageModal";
import { Logo } from "./logos";
import { EMAIL_PLACEHOLDER } from "./settings";
import { INVALID_EMAIL_MESSAGE, REQUIRED_MESSAGE } from "./texts";

/**
 * The e-mail is trimmed before it is checked and sent (a blank picked up from a paste or an
 * auto-completion is never part of an address). The password goes as typed; whether it is right is
 * the server's to say, so the form asks only that one was typed (the user forms set passwords with
 * no length rule either).
 */
const isEmail = (text: string) => v.is(validEmail, text);

export const LoginSchema = v.object({
  Email: v.pipe(
    v.unknown(),
    v.transform((value) => (typeof value === "string" ? value.trim() : value)),
    // The address pattern is the kit's; the sign-in form has its own message for it.
    v.string(INVALID_EMAIL_MESSAGE),
    v.check(isEmail, INVALID_EMAIL_MESSAGE),
  ),
  Password: v.pipe(v.string(REQUIRED_MESSAGE), v.minLength(1, REQUIRED_MESSAGE)),
});

export type LoginValues = v.InferInput<typeof LoginSchema>;

const EMPTY: LoginValues = { Email: "", Password: "" };

export function LoginScreen() {
  const t = useT();
  const isLtr = useIsLtr();
  const { session, isLoginPending, login, notice } = useSession();
  const queryClient = useQueryClient();
  const [languageOpen, setLanguageOpen] = useState(false);
  const form = useForm<LoginValues, unknown, v.InferOutput<typeof LoginSchema>>({
    resolver: v.formResolver(LoginSchema),
    defaultValues: EMPTY,
  });
  const [email, password] = form.watch(["Email", "Password"]);
  const passwordInput = useRef<TextInputInstance>(null);
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const appear = Animated.timing(fade, { toValue: 1, duration: 1000, useNativeDriver: Platform.OS !== "web" });
    appear.start();
    return () => appear.stop();
  }, [fade]);

  // A signed-in user of a known power never sees the form.
  const home = homeOfUser(session);
  if (home) return <Redirect href={home as never} />;

  const untouched = email === "" && password === "";
  const submit = form.handleSubmit((values) => {
    // Nothing cached for the previous user may show to the next one.
    queryClient.clear();
    // Success shows as the redirect above, failure as the sign-in's error toast.
    void login({ Email: values.Email, Password: values.Password });
  });

  const signInByKey = () => {
    // the same guard as the button: nothing while a sign-in runs or before anything was typed
    if (!isLoginPending && !untouched) void submit();
  };

  const inputStyle = [STYLES(isLtr).input, { textAlign: "left" as const }, isLoginPending ? { opacity: 0.5 } : null];

  return (
    <KeyboardProvider>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={{ flexGrow: 1, padding: 20, gap: 12 }} keyboardShouldPersistTaps="handled">
        <View testID="login-top-row" style={{ flexDirection: "row", justifyContent: isLtr ? "flex-start" : "flex-end" }}>
          <GradientButton
            testID="login-language"
            size="sm"
            title={t("texts.language")}
            icon={<LanguageSquare size={20} color="#FFFFFF" variant="Bold" />}
            disabled={isLoginPending}
            onPressIn={() => setLanguageOpen(true)}
          />
        </View>
        <Animated.View style={{ opacity: fade, alignItems: "center" }}>
          <Logo name="product" width={200} height={200} />
        </Animated.View>
        <View style={{ alignItems: "center", gap: 4 }}>
          {/* The page's one level-one heading (the sign-in page has no header bar to give it one). */}
          <Text role="heading" aria-level={1} style={{ fontFamily: "Zain-Bold", fontSize: 30, textAlign: "center" }}>
            {t("screens.login.title")}
          </Text>
          <Text style={{ fontFamily: "Zain-Regular", fontSize: 18, textAlign: "center", color: "#545958" }}>
            {t("screens.login.description")}
          </Text>
        </View>
        {notice ? (
          // Why the sign-in shows again: the session ended, or the server could not be reached.
          <View
            testID="session-notice"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={{ backgroundColor: "#FFF4E5", borderColor: "#F5C27A", borderWidth: 1, borderRadius: 12, padding: 12 }}
          >
            <Text style={{ fontFamily: "Zain-Regular", fontSize: 16, textAlign: "center", color: "#7A4300" }}>
              {t(`errors.${notice}`)}
            </Text>
          </View>
        ) : null}
        <Form {...form}>
          <FormField
            control={form.control}
            name="Email"
            render={({ field }) => (
              <FormItem>
                <FormLabel>{t("screens.login.text.emailAddress")}</FormLabel>
                <FormControl>
                  <TextInput
                    testID="login-email"
                    value={field.value as string}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                    editable={!isLoginPending}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    // the sign-in name a password manager pairs with the password below
                    autoComplete="username"
                    textContentType="username"
                    returnKeyType="next"
                    onSubmitEditing={() => passwordInput.current?.focus()}
                    placeholder={EMAIL_PLACEHOLDER}
                    style={inputStyle}
                  />
                </FormControl>
                <FormMessage />
              </FormItem>
            )}
          />
          <FormField
            control={form.control}
            name="Password"
            render={({ field }) => (
              <FormItem>
                <FormLabel>{t("screens.login.text.password")}</FormLabel>
                <FormControl>
                  <TextInput
                    ref={passwordInput}
                    testID="login-password"
                    value={field.value as string}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                    editable={!isLoginPending}
                    secureTextEntry
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="current-password"
                    textContentType="password"
                    returnKeyType="go"
                    // Enter (the keyboard's go key) signs in, as the button does
                    onSubmitEditing={signInByKey}
                    style={inputStyle}
                  />
                </FormControl>
                <FormMessage />
              </FormItem>
            )}
          />
        </Form>
        <GradientButton
          testID="login-submit"
          className="mt-4"
          title={t("screens.login.text.login")}
          icon={isLoginPending ? <ActivityIndicator color="#FFFFFF" /> : <ArrowRight size={24} color="#FFFFFF" />}
          disabled={isLoginPending || untouched}
          onPressIn={() => void submit()}
        />
      </ScrollView>
      <ChangeLanguageModal visible={languageOpen} setVisible={setLanguageOpen} />
    </KeyboardProvider>
  );
}
