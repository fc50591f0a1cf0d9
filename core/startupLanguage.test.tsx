// The stored language is settled before anything with a text is drawn, so a Kurdish user never
// sees an English frame first.
import { act, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";
import { ku } from "./translations/ku";

jest.mock("../global.css", () => ({}));
jest.mock("expo-font", () => ({ useFonts: () => [true, null] }));
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// Hold the read of the stored language open until the test answers it with "ku".
const AsyncStorage = require("@react-native-async-storage/async-storage");
let answerRead: () => void = () => undefined;
AsyncStorage.getItem.mockImplementationOnce(
  () =>
    new Promise((resolve) => {
      answerRead = () => resolve("ku");
    }),
);
// Loaded only now, so its language detection meets the held read.
const { RootLayout } = require("./RootLayout") as typeof import("./RootLayout");
const { useIsLtr, useT } = require("./i18n") as typeof import("./i18n");

const kurdishTitle = (ku.screens as { login: { title: string } }).login.title;

it("draws the first screen in the stored Kurdish, mirrored, and nothing before it", async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  const drawn: string[] = [];
  function Titled() {
    const t = useT();
    const frame = `${t("screens.login.title")} ltr=${useIsLtr()}`;
    drawn.push(frame);
    return <Text>{frame}</Text>;
  }
  await renderRouter({ _layout: RootLayout, index: Titled }, { initialUrl: "/" });
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(drawn).toEqual([]);

  await act(async () => answerRead());
  await waitFor(() => expect(screen.getByText(`${kurdishTitle} ltr=false`)).toBeTruthy());
  expect([...new Set(drawn)]).toEqual([`${kurdishTitle} ltr=false`]);
  expect(AsyncStorage.setItem).toHaveBeenCalledWith("settings.lang", "ku");
});
