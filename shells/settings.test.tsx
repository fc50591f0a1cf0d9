/*
 * Checks the settings home and the language chooser by rendering them with the router and session
 * replaced by mocks. Rendering SettingsScreen hands its header options to the fake Stack.Screen,
 * which stores them in mockOptions; the tests then call those header functions and render the
 * results as separate trees. A render must therefore come before any read of mockOptions. Expected
 * texts come from the translation tables through textOf, so wording can change without breaking a
 * test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { GRADIENTS } from "@/core/constants";
import { activeLanguage } from "@/core/i18n";
import { ChangeLanguageModal } from "./ChangeLanguageModal";
import { SettingsScreen } from "./SettingsScreen";
import { setLanguage, textOf } from "./testing";

// The settings home's own header options are captured where the stack would draw them.
let mockOptions: Record<string, unknown> = {};
const mockPush = jest.fn();
jest.mock("expo-router", () => ({
  Stack: { Screen: ({ options }: { options: Record<string, unknown> }) => ((mockOptions = options), null) },
  // mockPush is read only when useRouter is called during a render, after the constant has been
  // initialised. The mock prefix is what lets Jest's hoisted factory refer to it.
  useRouter: () => ({ push: mockPush }),
}));
const mockLogout = jest.fn(async () => undefined);
jest.mock("@/core/session", () => ({ useSession: () => ({ logout: mockLogout }) }));

beforeEach(async () => {
  mockPush.mockReset();
  // mockClear forgets the calls but keeps the async implementation; mockReset would drop it.
  mockLogout.mockClear();
  // The active language outlives a single test, and one below leaves it at ku.
  await setLanguage("en");
});

/** The gradient colours drawn inside a button. */
function fillOf(testID: string): unknown {
  type Node = { props: Record<string, unknown>; children: (Node | string)[] };
  // Depth-first search: a node's own colors win over its children's, and the first match in tree
  // order is returned, or undefined when there is none.
  const find = (n: Node): unknown =>
    n.props.colors ?? n.children.map((c) => (typeof c === "string" ? undefined : find(c))).find((x) => x !== undefined);
  return find(screen.getByTestId(testID) as unknown as Node);
}

describe("settings home", () => {
  it.each(["en", "ku"] as const)("in %s the language button stays at the left and logout at the right", async (lang) => {
    await setLanguage(lang);
    render(<SettingsScreen />);
    const left = render((mockOptions.headerLeft as () => ReactElement)());
    expect(left.queryByTestId("language-button")).toBeTruthy();
    const right = render((mockOptions.headerRight as () => ReactElement)());
    expect(right.queryByTestId("logout-button")).toBeTruthy();
    const title = render((mockOptions.headerTitle as () => ReactElement)());
    // The side buttons stay put in both languages; only the title's row flips, to row-reverse for
    // ku.
    expect(title.getByTestId("settings-title").props.style.flexDirection).toBe(lang === "en" ? "row" : "row-reverse");
    expect(title.getByText(textOf(lang, "screens.settings.title"))).toBeTruthy();
  });

  it.each([
    ["users-list", "/settings/users-list"],
    ["roles-list", "/settings/roles-list"],
    ["employee-type", "/settings/employee-type"],
    ["reports", "/settings/reports"],
    ["archive", "/settings/archive"],
    ["general-receipt", "/settings/general-receipt"],
  ])("the %s card opens %s", (href, target) => {
    render(<SettingsScreen />);
    // The first column fills the middle of the key, so users-list looks up
    // screens.settings.branchs.users-list.index.
    fireEvent.press(screen.getByText(textOf("en", `screens.settings.branchs.${href}.index`)));
    expect(mockPush).toHaveBeenCalledWith(target);
  });

  it("logout awaits the sign-out, then opens the sign-in screen", async () => {
    render(<SettingsScreen />);
    const right = render((mockOptions.headerRight as () => ReactElement)());
    // The async act lets the awaited logout settle, so the push that follows it has happened
    // before the checks.
    await act(async () => {
      fireEvent(right.getByTestId("logout-button"), "pressIn");
    });
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith("/login");
  });
});

describe("language chooser", () => {
  function Chooser({ onClose }: { onClose: jest.Mock }) {
    // The mock never changes visible, so the modal stays drawn after a choice and can be checked
    // in the new language.
    return <ChangeLanguageModal visible setVisible={onClose} />;
  }

  it("marks the active language and closes at once after a choice, in the new language", async () => {
    const onClose = jest.fn();
    render(<Chooser onClose={onClose} />);
    expect(screen.getByText(textOf("en", "texts.selectLanguage"))).toBeTruthy();
    expect(fillOf("language-en")).toEqual(GRADIENTS.primary);
    expect(fillOf("language-ku")).toEqual(GRADIENTS.gray);
    await act(async () => {
      fireEvent(screen.getByTestId("language-ku"), "pressIn");
    });
    expect(onClose).toHaveBeenCalledWith(false);
    expect(activeLanguage()).toBe("ku");
    expect(screen.getByText(textOf("ku", "texts.selectLanguage"))).toBeTruthy();
    expect(fillOf("language-ku")).toEqual(GRADIENTS.primary);
    expect(fillOf("language-en")).toEqual(GRADIENTS.gray);
  });

  // The targets are functions because this table is built before any render, when screen has
  // nothing to query.
  it.each([
    ["the backdrop", () => screen.getByTestId("language-backdrop")],
    ["the title", () => screen.getByText(textOf("en", "texts.selectLanguage"))],
  ])("a tap on %s closes without a change", async (_what, target) => {
    const onClose = jest.fn();
    render(<Chooser onClose={onClose} />);
    fireEvent.press(target());
    expect(onClose).toHaveBeenCalledWith(false);
    expect(activeLanguage()).toBe("en");
  });

  it("draws nothing while hidden", () => {
    render(<ChangeLanguageModal visible={false} setVisible={jest.fn()} />);
    expect(screen.queryByTestId("language-en")).toBeNull();
  });
});
