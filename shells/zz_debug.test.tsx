import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { queryClient } from "@/core/queryClient";
import { SessionProvider } from "@/core/session";
import { LoginScreen } from "./LoginScreen";
import { setLanguage } from "./testing";

function Wrapper({ children }: { children: ReactNode }) {
  return (<QueryClientProvider client={queryClient}><SessionProvider>{children}</SessionProvider></QueryClientProvider>);
}
it("debug", async () => {
  await setLanguage("en");
  renderRouter({ login: LoginScreen }, { initialUrl: "/login", wrapper: Wrapper }); jest.useRealTimers();
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId("login-email"), "bad");
  console.log(screen.getByTestId("login-email").props.value, screen.getByTestId("login-submit").props.accessibilityState, Object.keys(screen.getByTestId("login-submit").props));
  await act(async () => { fireEvent(screen.getByTestId("login-submit"), "pressIn"); });
  await act(async () => { await new Promise(r => setTimeout(r, 50)); });
  screen.debug({ mapProps: () => ({}) });
});
