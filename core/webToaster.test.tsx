// The browser's toaster (Toaster.web.tsx over toast.web.ts): successes and warnings in a status
// region, errors as alerts, a close button in the interface language, each notice gone after 4 s.
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { setLanguageForTest } from "@/kit/testUtils";
import { t } from "./i18n";
import { Toaster } from "./Toaster.web";
import { TOAST_DURATION, toast, toastStore } from "./toast.web";

// Renders the toaster on fake timers and drives it through `toast`, checking what reaches the
// screen and, at the end, what is left in `toastStore`. Notices live in that shared store rather
// than in the component, so a test has to let its own run out before the next one starts. Calls
// that change the store or the clock are wrapped in `act` so that the render has caught up before
// anything is queried.
describe("the browser's toaster", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs out the notices still waiting while the fake clock is in place; after the switch to
    // real timers their removal would never fire and they could show up in the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each(["en", "ku"] as const)("announces successes as status and errors as alerts, each closable, in %s", async (lang) => {
    await setLanguageForTest(lang);
    render(<Toaster />);
    act(() => {
      toast.success("Bank added");
      toast.error("Name is taken");
    });
    // The search covers component and host nodes alike, so one region can match more than once;
    // the first match is enough.
    const status = screen.UNSAFE_root.findAll((n) => n.props.role === "status" && n.props["aria-live"] === "polite")[0];
    expect(within(status).getByText("Bank added")).toBeTruthy();
    // The error must be missing from the polite region, or it would be announced there as well as
    // in the alert.
    expect(within(status).queryByText("Name is taken")).toBeNull();
    const alert = screen.getByTestId("toast-error");
    expect(alert.props.role).toBe("alert");
    expect(within(alert).getByText("Name is taken")).toBeTruthy();

    // The title reads from its language's start, in Kurdish in the app's face.
    const title = StyleSheet.flatten(within(alert).getByText("Name is taken").props.style);
    // English may leave `textAlign` unset, which counts as left; Kurdish has to set both the side
    // and the font explicitly.
    if (lang === "ku") expect(title).toMatchObject({ textAlign: "right", fontFamily: "Zain-Bold" });
    else expect(title.textAlign ?? "left").toBe("left");

    const close = within(alert).getByTestId("toast-close");
    // `t` is read after the language switch, so the expected label follows the language of the
    // current row.
    expect(close.props.accessibilityLabel).toBe(t("a11y.close-notice"));
    fireEvent.press(close);
    // No time has passed on the fake clock, so only the press can have removed the error; the
    // success staying shows that closing acts on one notice.
    expect(screen.queryByText("Name is taken")).toBeNull();
    expect(screen.getByText("Bank added")).toBeTruthy();
  });

  it("takes each notice away after its time, the later ones staying for theirs", () => {
    render(<Toaster />);
    // `void` drops the call's result, so `act` receives a callback that returns nothing.
    act(() => void toast.warning("first"));
    act(() => jest.advanceTimersByTime(TOAST_DURATION - 1000));
    act(() => void toast.success("second"));
    // With a duration of 4 s, "first" appears at 0 s and "second" at 3 s. This step reaches 4 s,
    // where the first is due and the second is only 1 s old.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second")).toBeTruthy();
    // Moves on to 8 s, past the second notice's end at 7 s.
    act(() => jest.advanceTimersByTime(TOAST_DURATION));
    expect(toastStore.get()).toEqual([]);
  });
});
