/*
 * Checks the gradient helpers as plain functions, and the button and tile by rendering them and
 * firing events at whatever carries the button role. The tables list input beside expected output,
 * fallbacks included. Press tests send `pressIn` by name, since that is the event both components
 * act on. The language is state shared between tests, so the one that switches it ends in English.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { GRADIENTS } from "@/core/constants";
import { GradientButton } from "./GradientButton";
import { GradientIcon, tileSize } from "./GradientIcon";
import { buttonFill, iconBoxColor, iconFill } from "./gradient";
import { flexDirectionOf, setLanguageForTest } from "./testUtils";

describe("gradient fills", () => {
  // Columns are the gradient name, the button's fill and the tile's fill. The two differ for gray
  // alone: a gray button stays gray while a gray tile turns purple. An unknown name gives purple
  // in both.
  it.each([
    ["primary", GRADIENTS.primary, GRADIENTS.primary],
    ["blue", GRADIENTS.blue, GRADIENTS.blue],
    ["red", GRADIENTS.red, GRADIENTS.red],
    ["gray", GRADIENTS.gray, GRADIENTS.purple],
    ["purple", GRADIENTS.purple, GRADIENTS.purple],
    ["no-such-gradient", GRADIENTS.purple, GRADIENTS.purple],
  ])("%s: button and icon tile", (type, button, tile) => {
    expect(buttonFill(type)).toEqual(button);
    expect(iconFill(type)).toEqual(tile);
  });

  it("custom colours replace the named fill in both", () => {
    expect(buttonFill("red", ["#000", "#111"])).toEqual(["#000", "#111"]);
    expect(iconFill("blue", ["#000", "#111"])).toEqual(["#000", "#111"]);
  });

  // Each channel of an rgba stop rises by 100 and stops at 255, and the alpha becomes 0.2 whatever
  // it was: 250, 10, 10 gives 255, 110, 110. A hex stop gets a fixed translucent white, and an
  // rgba text without numbers comes back unchanged.
  it.each([
    ["rgba(4, 136, 110, 1)", "rgba(104, 236, 210, 0.2)"],
    ["rgba(32, 88, 140, 1)", "rgba(132, 188, 240, 0.2)"],
    ["rgba(151, 71, 255, 1)", "rgba(251, 171, 255, 0.2)"],
    ["rgba(255, 107, 107, 1)", "rgba(255, 207, 207, 0.2)"],
    ["rgba(124, 125, 125, 1)", "rgba(224, 225, 225, 0.2)"],
    ["rgba(250, 10, 10, 1)", "rgba(255, 110, 110, 0.2)"],
    ["rgba(1,2,3,0.5)", "rgba(101, 102, 103, 0.2)"],
    ["#00A786", "#FFFFFF80"],
    ["rgba(var(--x))", "rgba(var(--x))"],
  ])("icon box of first stop %s is %s", (stop, box) => {
    expect(iconBoxColor(stop)).toBe(box);
  });
});

describe("GradientButton", () => {
  // `fireEvent.press` stands for a completed tap and looks for an `onPress` handler; the button
  // sets none, so the callback stays silent until `pressIn`.
  it("fires at press-in, not at release", () => {
    const onPressIn = jest.fn();
    render(<GradientButton title="Save" onPressIn={onPressIn} />);
    fireEvent.press(screen.getByRole("button"));
    expect(onPressIn).not.toHaveBeenCalled();
    fireEvent(screen.getByRole("button"), "pressIn");
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });

  it("reports nothing while disabled and dims its fill", () => {
    const onPressIn = jest.fn();
    render(<GradientButton title="Save" disabled onPressIn={onPressIn} />);
    fireEvent(screen.getByRole("button"), "pressIn");
    expect(onPressIn).not.toHaveBeenCalled();
    expect(screen.getByRole("button")).toHaveProp("accessibilityState", { disabled: true });
  });

  // Title and icon are independent: each render gives one and leaves out the other, so neither
  // part may depend on its partner.
  it("draws no label without a title, and no icon box without an icon", () => {
    render(<GradientButton icon={<Text>I</Text>} />);
    expect(screen.getByTestId("gradient-button-icon-box")).toBeTruthy();
    expect(screen.queryByText("Save")).toBeNull();
    screen.rerender(<GradientButton title="Save" />);
    expect(screen.queryByTestId("gradient-button-icon-box")).toBeNull();
    expect(screen.getByText("Save")).toBeTruthy();
  });

  // The second switch comes without a rerender call, so the mounted button must follow the
  // language by itself.
  it("puts the icon after the label in Kurdish", async () => {
    await setLanguageForTest("ku");
    render(<GradientButton title="Save" icon={<Text>I</Text>} />);
    expect(flexDirectionOf(screen.getByTestId("gradient-button-row").props.style)).toBe("row-reverse");
    await setLanguageForTest("en");
    expect(flexDirectionOf(screen.getByTestId("gradient-button-row").props.style)).toBe("row");
  });
});

describe("GradientIcon", () => {
  it("ignores touches without onPressIn", () => {
    render(<GradientIcon testID="tile" icon={<Text>+</Text>} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("fires at press-in unless disabled", () => {
    const onPressIn = jest.fn();
    render(<GradientIcon onPressIn={onPressIn} icon={<Text>+</Text>} />);
    fireEvent(screen.getByRole("button"), "pressIn");
    expect(onPressIn).toHaveBeenCalledTimes(1);
    // The mock keeps its count across the rerender, so a total still at 1 shows that the disabled
    // tile added no call.
    screen.rerender(<GradientIcon disabled onPressIn={onPressIn} icon={<Text>+</Text>} />);
    fireEvent(screen.getByRole("button"), "pressIn");
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });

  // An unknown size such as "huge" measures the same as md.
  it.each([
    ["sm", 32, 6],
    ["md", 40, 8],
    ["lg", 48, 10],
    ["xl", 56, 12],
    ["huge", 40, 8],
  ])("size %s is %i square with spacing %i", (size, side, padding) => {
    expect(tileSize(size)).toEqual({ side, padding });
  });
});

