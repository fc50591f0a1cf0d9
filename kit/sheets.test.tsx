/*
 * Drives one list card through its sheets: a press opens the actions, Delete hands over to the
 * dialog, Cancel hands back, and Edit hands over to a route. Each hand-over waits
 * SheetHandoffDelay, so the tests step a fake clock and look at the tree before and after it. The
 * delete request is a promise the test settles by hand, which lets it look at the dialog while the
 * request is pending, after success and after a refusal. The direction test runs on real timers
 * instead.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable } from "react-native";
import { DeleteDialog } from "./DeleteDialog";
import { RecordActionSheet } from "./RecordActionSheet";
import { SheetHandoffDelay } from "./handoff";
import { flexDirectionOf, setLanguageForTest } from "./testUtils";
import { useRecordSheets } from "./useRecordSheets";

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };
/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return; the `!` tells the type checker so.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// A list card as the screens build it: action sheet -> delete dialog -> delete request.
function Card({ remove, push }: { remove: () => Promise<void>; push: (path: string) => void }) {
  const s = useRecordSheets();
  const [pending, setPending] = useState(false);
  // Pending goes on before the request starts and off on either outcome, but only success closes
  // the dialog. The second handler also takes the rejection, so a refused delete leaves no
  // unhandled promise.
  const onDelete = () => {
    setPending(true);
    remove().then(
      () => {
        setPending(false);
        s.closeDelete();
      },
      () => setPending(false),
    );
  };
  return (
    <>
      <Pressable testID="card" onPress={s.openActions} />
      <RecordActionSheet
        sheetRef={s.actionRef}
        title="Bank #4"
        mirrorActions={false}
        actions={[
          [
            { title: "Delete", gradientType: "red", onPressIn: s.toDelete, testID: "action-delete" },
            { title: "Edit", onPressIn: () => s.toRoute(() => push("/financial/banks/4")), testID: "action-edit" },
          ],
        ]}
      />
      <DeleteDialog deleteRef={s.deleteRef} onCancel={s.cancelDelete} onDelete={onDelete} isPending={pending} disabled={pending} />
    </>
  );
}

/**
 * Open means that the testID is in the rendered tree.
 */
const isOpen = (id: "record-action-sheet" | "delete-dialog") => screen.queryByTestId(id) !== null;
/**
 * The card's actions are wired to onPressIn, so a plain press event would not stand for them.
 */
const pressIn = (id: string) => act(() => fireEvent(screen.getByTestId(id), "pressIn"));
/**
 * Moves the fake clock inside act, so state set by a timer is drawn before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("card sheets and the delete dialog", () => {
  function setup() {
    // Held in an object because `remove` reads `current` at each call: a test can put in a new
    // promise for a second delete.
    const d = { current: deferred() };
    const remove = jest.fn(() => d.current.promise);
    const push = jest.fn();
    const view = render(<Card remove={remove} push={push} />);
    act(() => fireEvent.press(screen.getByTestId("card")));
    return { d, remove, push, view };
  }

  it("Delete hides the action sheet at once and shows the dialog 300 ms later", () => {
    setup();
    expect(isOpen("record-action-sheet")).toBe(true);
    pressIn("action-delete");
    expect(isOpen("record-action-sheet")).toBe(false);
    expect(isOpen("delete-dialog")).toBe(false);
    // Stopping one millisecond short and then adding the last one pins the delay exactly: neither
    // an earlier nor a later dialog passes.
    wait(SheetHandoffDelay - 1);
    expect(isOpen("delete-dialog")).toBe(false);
    wait(1);
    expect(isOpen("delete-dialog")).toBe(true);
  });

  it("Cancel brings the same record's action sheet back after the delay", () => {
    setup();
    pressIn("action-delete");
    wait(SheetHandoffDelay);
    pressIn("delete-dialog-cancel");
    expect(isOpen("delete-dialog")).toBe(false);
    expect(isOpen("record-action-sheet")).toBe(false);
    wait(SheetHandoffDelay);
    expect(isOpen("record-action-sheet")).toBe(true);
    expect(screen.getByText("Bank #4")).toBeTruthy();
  });

  it("the dialog cannot be closed by its backdrop or dragged", () => {
    setup();
    pressIn("action-delete");
    wait(SheetHandoffDelay);
    act(() => fireEvent.press(screen.getByTestId("sheet-backdrop")));
    expect(isOpen("delete-dialog")).toBe(true);
    // Picks the sheet that refuses pan-down closing from all those rendered; if none does, `host`
    // is undefined and the match fails.
    const host = screen.getAllByTestId("bottom-sheet").find((n) => n.props.enablePanDownToClose === false);
    expect(host?.props).toMatchObject({ enableContentPanningGesture: false, enableHandlePanningGesture: false });
  });

  it("the action sheet closes on its backdrop", () => {
    setup();
    act(() => fireEvent.press(screen.getByTestId("sheet-backdrop")));
    expect(isOpen("record-action-sheet")).toBe(false);
  });

  it("while deleting both buttons are off and Cancel does nothing; success hides the dialog", async () => {
    const { d, remove } = setup();
    pressIn("action-delete");
    wait(SheetHandoffDelay);
    pressIn("delete-dialog-delete");
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("delete-dialog-spinner")).toBeTruthy();
    pressIn("delete-dialog-cancel");
    pressIn("delete-dialog-delete");
    // Lets the full delay pass, so a hand-over wrongly started by Cancel would have shown the
    // action sheet by now.
    wait(SheetHandoffDelay);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(isOpen("record-action-sheet")).toBe(false);
    // The async act lets the promise's handlers run and the card redraw before the check.
    await act(async () => d.current.resolve());
    expect(isOpen("delete-dialog")).toBe(false);
  });

  it("a refused delete leaves the dialog open with its buttons enabled again", async () => {
    const { d, remove } = setup();
    pressIn("action-delete");
    wait(SheetHandoffDelay);
    pressIn("delete-dialog-delete");
    await act(async () => d.current.reject(new Error("refused")));
    expect(isOpen("delete-dialog")).toBe(true);
    expect(screen.queryByTestId("delete-dialog-spinner")).toBeNull();
    // A settled promise cannot be used again, so the second delete gets a new one, which stays
    // pending.
    d.current = deferred();
    pressIn("delete-dialog-delete");
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it("Edit pushes the edit route only after the delay", () => {
    const { push } = setup();
    pressIn("action-edit");
    expect(isOpen("record-action-sheet")).toBe(false);
    expect(push).not.toHaveBeenCalled();
    wait(SheetHandoffDelay);
    expect(push).toHaveBeenCalledWith("/financial/banks/4");
  });

  it("a hand-over whose card is gone when it fires does nothing", () => {
    const { push, view } = setup();
    pressIn("action-edit");
    // Unmounts while the hand-over is still waiting, then runs the clock past the moment it was
    // due.
    view.unmount();
    expect(() => wait(SheetHandoffDelay)).not.toThrow();
    expect(push).not.toHaveBeenCalled();
  });

  it("a hand-over to a sheet that is gone does nothing", () => {
    const { view } = setup();
    pressIn("action-delete");
    view.unmount();
    expect(() => wait(SheetHandoffDelay)).not.toThrow();
  });
});

describe("direction", () => {
  // The language outlives a single test, so English is put back for whatever runs next.
  afterEach(async () => {
    jest.useRealTimers();
    await setLanguageForTest("en");
  });

  it("in Kurdish the warning glyph mirrors while Cancel stays left and Delete right", async () => {
    // The file-wide beforeEach has just installed fake timers; the real timeout below would never
    // fire under them.
    jest.useRealTimers();
    await setLanguageForTest("ku");
    render(<Card remove={jest.fn()} push={jest.fn()} />);
    act(() => fireEvent.press(screen.getByTestId("card")));
    pressIn("action-delete");
    // Waits in real time, with 20 ms to spare beyond the delay.
    await act(() => new Promise((r) => setTimeout(r, SheetHandoffDelay + 20)));
    expect(flexDirectionOf(screen.getByTestId("delete-dialog-title-row").props.style)).toBe("row-reverse");
    expect(flexDirectionOf(screen.getByTestId("delete-dialog-buttons").props.style)).toBe("row");
  });
});
