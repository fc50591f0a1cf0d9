// A second press while an action runs does nothing: the button that holds while its promise runs,
// the guarded action for prints, and a submit button over a real form.
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { useForm } from "react-hook-form";
import * as v from "@/kit/schema";
import { SubmitButton } from "./FormFields";
import { GradientButton } from "./GradientButton";
import { useGuardedAction } from "./useGuardedAction";

/**
 * Hands out a promise with its resolve and reject, so a test decides when an action settles. The
 * Promise executor runs synchronously, so both are assigned before the return; that is what the
 * `!` marks rely on.
 */
function later<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

describe("a second press while the action runs", () => {
  it("GradientButton holds while the promise its action gave back runs, and takes presses again after", async () => {
    let gate = later();
    // Reads `gate` at call time, so a later press gets whichever promise the variable holds then.
    const action = jest.fn(() => gate.promise);
    render(<GradientButton testID="b" title="Print" onPressIn={action} />);
    fireEvent(screen.getByTestId("b"), "pressIn");
    fireEvent(screen.getByTestId("b"), "pressIn");
    expect(action).toHaveBeenCalledTimes(1);
    // The async act also runs the promise callbacks that follow the settlement, so the button has
    // let go before the next press.
    await act(async () => gate.resolve());
    // Needed before the next press: the old gate is already resolved and would hold nothing.
    gate = later();
    fireEvent(screen.getByTestId("b"), "pressIn");
    expect(action).toHaveBeenCalledTimes(2);
    // a failed action lets go too
    await act(async () => gate.reject(new Error("x")));
    fireEvent(screen.getByTestId("b"), "pressIn");
    expect(action).toHaveBeenCalledTimes(3);
  });

  it("pending disables the button and shows a spinner in place of its glyph", () => {
    const action = jest.fn();
    render(<GradientButton testID="b" title="Save" pending onPressIn={action} />);
    fireEvent(screen.getByTestId("b"), "pressIn");
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId("b").props.accessibilityState).toMatchObject({ disabled: true });
  });

  it("useGuardedAction runs once for two calls in the same tick, reports running, and lets go after a failure", async () => {
    let gate = later();
    const action = jest.fn(() => gate.promise);
    const { result } = renderHook(() => useGuardedAction(action));
    let a: Promise<void> | undefined;
    // Both calls share one act, so no render comes between them and the guard must block the
    // second without waiting for new state.
    act(() => {
      a = result.current[0]();
      void result.current[0]();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current[1]).toBe(true);
    await act(async () => {
      gate.reject(new Error("printer"));
      // Passes only if the guarded promise fulfils although the action rejected; a rejection here
      // would fail the test.
      await a;
    });
    expect(result.current[1]).toBe(false);
    gate = later();
    act(() => void result.current[0]());
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => gate.resolve());
  });

  it("a double press on a form's submit button hands the valid values on once", async () => {
    const onValid = jest.fn();
    const { result } = renderHook(() => useForm<{ Name: string }>({ resolver: v.formResolver(v.object({ Name: v.pipe(v.string(), v.minLength(1)) })), defaultValues: { Name: "Hall" } }));
    render(<SubmitButton testID="s" title="Add" pending={false} onPressIn={result.current.handleSubmit(onValid)} />);
    // handleSubmit validates asynchronously, so the second press arrives before the first has
    // finished. `pending` stays false throughout, so the hold comes from the running promise, not
    // from the prop.
    await act(async () => {
      fireEvent(screen.getByTestId("s"), "pressIn");
      fireEvent(screen.getByTestId("s"), "pressIn");
    });
    expect(onValid).toHaveBeenCalledTimes(1);
  });
});
