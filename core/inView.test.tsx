// A save's late reply never moves the user: the screen's own success step ("go back") runs only
// while its screen is in view; a user who went to another tab stays there, sees the success toast,
// and finds the step done when they come back to that screen.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { router, Stack, useRouter } from "expo-router";
import { Tabs } from "expo-router/js-tabs";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { Pressable, Text } from "react-native";
import { toast } from "@/core/toast";
import { mutationHook } from "@/server/factory";

jest.mock("@/core/toast", () => ({ toast: { success: jest.fn(), error: jest.fn(), warning: jest.fn() } }));

// the server's reply to the save, released by the test
let reply: () => void = () => undefined;
const useSave = mutationHook({ run: () => new Promise<void>((resolve) => (reply = resolve)), toast: "saved" });

function AddScreen() {
  const back = useRouter();
  const save = useSave();
  return (
    <Pressable testID="save" onPress={() => save.mutate(undefined, { onSuccess: () => back.back() })}>
      <Text>add form</Text>
    </Pressable>
  );
}

const ROUTES = {
  _layout: () => (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="settings" />
      <Tabs.Screen name="financial/index" />
    </Tabs>
  ),
  "settings/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
  "settings/index": () => <Text>settings list</Text>,
  "settings/add": AddScreen,
  "financial/index": () => <Text>financial home</Text>,
};

function withClient(children: ReactNode) {
  const client = new QueryClient({ defaultOptions: { mutations: { retry: 0 } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

async function pressSaveOnAddScreen() {
  const view = await renderRouter(ROUTES, { initialUrl: "/settings", wrapper: ({ children }) => withClient(children) });
  await screen.findByText("settings list");
  act(() => router.push("/settings/add"));
  await act(async () => void fireEvent.press(await screen.findByTestId("save")));
  return view;
}

describe("a save's success step", () => {
  beforeEach(() => (toast.success as jest.Mock).mockReset());

  it("goes back at once while its screen is in view", async () => {
    const view = await pressSaveOnAddScreen();
    await act(async () => reply());
    expect(view.getPathname()).toBe("/settings");
    expect(toast.success).toHaveBeenCalledWith("saved");
  });

  it("does not move a user who went to another tab; it runs when they come back to the screen", async () => {
    const view = await pressSaveOnAddScreen();
    act(() => router.navigate("/financial"));
    expect(view.getPathname()).toBe("/financial");
    await act(async () => reply());
    // the toast says it was saved, and the user stays where they went
    expect(toast.success).toHaveBeenCalledWith("saved");
    expect(view.getPathname()).toBe("/financial");
    expect(screen.getByText("financial home")).toBeTruthy();
    // back in the settings tab the add screen is in front again: its step runs there
    await act(async () => router.navigate("/settings"));
    expect(view.getPathname()).toBe("/settings");
    expect(screen.getByText("settings list")).toBeTruthy();
  });
});
