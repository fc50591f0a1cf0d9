/*
 * Traces the sign-in screen's start-up through the console, mounted at /login inside the query and
 * session providers. Nothing is asserted, so a test fails only on a throw or a timeout, and the
 * last letter printed shows how far it got.
 */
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
beforeEach(async () => { console.log("be1"); await setLanguage("en"); console.log("be2"); });
it("debug", async () => {
  console.log("a");
  // Real timers are back before the awaited act below, so that wait does not depend on a faked
  // clock.
  renderRouter({ login: LoginScreen }, { initialUrl: "/login", wrapper: Wrapper }); jest.useRealTimers();
  console.log("b");
  await act(async () => undefined);
  console.log("c");
  fireEvent.changeText(screen.getByTestId("login-email"), "bad");
  console.log("d");
});
it("debug2", async () => {
  console.log("a2");
  renderRouter({ login: LoginScreen }, { initialUrl: "/login", wrapper: Wrapper }); jest.useRealTimers();
  console.log("b2");
  await act(async () => undefined);
  console.log("c2");
});
