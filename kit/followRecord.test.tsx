// A form follows its record (or one prefilled field its value) until the user types; a reset
// returns it to following; refill() takes the record as it is now.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useForm, type UseFormReturn } from "react-hook-form";
import { Text } from "react-native";
import { Form } from "./form";
import { NumberFormField, TextFormField } from "./FormFields";
import { useFollowRecord, useFollowValue, useFreshRead } from "./useFollowRecord";
import { renderHook } from "@testing-library/react-native";

type Values = { Name: string; Capacity: number; DollarPrice?: number };
type Rec = { _id: string; Name: string; Capacity: number };
const toValues = (r: Rec): Values => ({ Name: r.Name, Capacity: r.Capacity });

/**
 * Each render of a host component below overwrites these variables, so a test reads the form and
 * `refill` of the latest render. Nothing is set before the first render.
 */
let form: UseFormReturn<Values>;
let refill: () => void;

/**
 * The hook runs after useForm because it takes the form. Without a record the form shows its own
 * defaults, "" and 0, until a rerender brings one.
 */
function Follows({ record, price }: { record?: Rec; price?: number }) {
  form = useForm<Values>({ defaultValues: { Name: "", Capacity: 0 } });
  refill = useFollowRecord(form, record, toValues);
  return (
    <Form {...form}>
      <TextFormField control={form.control} name="Name" label="Name" testID="name" disabled={false} />
      <NumberFormField control={form.control} name="Capacity" label="Capacity" testID="capacity" disabled={false} rules={{ mode: "decimal" }} />
      <Text testID="price">{String(price)}</Text>
    </Form>
  );
}

/**
 * The name field is here so that a test can type somewhere other than the price. The price starts
 * as undefined, which keeps "no price yet" apart from a price of 0.
 */
function FollowsPrice({ price }: { price?: number }) {
  form = useForm<Values>({ defaultValues: { Name: "", Capacity: 0, DollarPrice: undefined } });
  useFollowValue(form, "DollarPrice", price);
  return (
    <Form {...form}>
      <TextFormField control={form.control} name="Name" label="Name" testID="name" disabled={false} />
      <NumberFormField control={form.control} name="DollarPrice" label="Price" testID="price" disabled={false} rules={{ mode: "decimal", emptyValue: undefined }} />
    </Form>
  );
}

/**
 * Each call builds a new object with the same `_id`, so a rerender stands for new content of one
 * record, not for another record. With the capacity left out, hall("A") and hall("B") differ in
 * the name alone.
 */
const hall = (Name: string, Capacity = 10): Rec => ({ _id: "h1", Name, Capacity });

describe("useFollowRecord", () => {
  it("takes each new content of the record while untouched; a field the user typed in keeps the user's value, the others follow", () => {
    const view = render(<Follows />);
    view.rerender(<Follows record={hall("A")} />);
    expect(screen.getByTestId("name").props.value).toBe("A");
    view.rerender(<Follows record={hall("B", 20)} />);
    expect(screen.getByTestId("name").props.value).toBe("B");
    expect(screen.getByTestId("capacity").props.value).toBe("20");
    fireEvent.changeText(screen.getByTestId("capacity"), "35");
    // another device renames the hall and changes its capacity: the rename arrives, the typed capacity stays
    view.rerender(<Follows record={hall("C", 40)} />);
    expect(screen.getByTestId("name").props.value).toBe("C");
    expect(screen.getByTestId("capacity").props.value).toBe("35");
    expect(form.getValues()).toEqual({ Name: "C", Capacity: 35 });
    // A second update after the typing shows that the touch is remembered: the record's capacity
    // has gone 20, 40, 50 while the form still holds 35.
    view.rerender(<Follows record={hall("D", 50)} />);
    expect(form.getValues()).toEqual({ Name: "D", Capacity: 35 });
    // the record is the form's default: only the typed field differs from what the server holds
    expect(form.getFieldState("Capacity").isDirty).toBe(true);
    // isDirty is measured against the form's default values, so a clean Name means the default
    // moved to "D" together with the value, while 35 still differs from 50.
    expect(form.getFieldState("Name").isDirty).toBe(false);
    // then the user types the name too: nothing follows any more
    fireEvent.changeText(screen.getByTestId("name"), "Mine");
    view.rerender(<Follows record={hall("E", 60)} />);
    expect(form.getValues()).toEqual({ Name: "Mine", Capacity: 35 });
  });

  it("a choice the screen sets with setValue counts as the user's touch of that field only", () => {
    const view = render(<Follows record={hall("A")} />);
    // setValue is called without shouldDirty, so react-hook-form does not mark the field dirty
    // itself; 77 must survive the change from 10 to 20 all the same.
    act(() => form.setValue("Capacity", 77));
    view.rerender(<Follows record={hall("B", 20)} />);
    expect(form.getValues()).toEqual({ Name: "B", Capacity: 77 });
  });

  it("a message shown on the typed field stays while the other fields follow", async () => {
    const view = render(<Follows record={hall("A", 10)} />);
    fireEvent.changeText(screen.getByTestId("capacity"), "12");
    await act(async () => {
      // The message is set by hand, not by validation, so nothing would bring it back if following
      // the new name cleared it.
      form.setError("Capacity", { message: "Too many" });
    });
    view.rerender(<Follows record={hall("B", 10)} />);
    expect(form.getValues()).toEqual({ Name: "B", Capacity: 12 });
    expect(form.getFieldState("Capacity").error?.message).toBe("Too many");
  });

  it("a reset returns the form to following the record as it is now; refill() forgets what was typed", () => {
    const view = render(<Follows record={hall("A")} />);
    fireEvent.changeText(screen.getByTestId("name"), "typed");
    view.rerender(<Follows record={hall("B")} />);
    expect(screen.getByTestId("name").props.value).toBe("typed");
    // The reset passes "" and 0, yet the name must end as "B": the record is filled in again after
    // the reset, and it is the latest one, not the "A" the form started with.
    act(() => form.reset({ Name: "", Capacity: 0 }));
    expect(screen.getByTestId("name").props.value).toBe("B");
    fireEvent.changeText(screen.getByTestId("name"), "again");
    // No reset and no new record here: refill() alone replaces "again" with "B", and the next
    // rerender shows that following is on again.
    act(() => refill());
    expect(screen.getByTestId("name").props.value).toBe("B");
    view.rerender(<Follows record={hall("C")} />);
    expect(screen.getByTestId("name").props.value).toBe("C");
  });
});

describe("useFollowValue", () => {
  it("prefills one field until the user types in it; typing elsewhere does not stop it; a reset brings it back", () => {
    const view = render(<FollowsPrice />);
    view.rerender(<FollowsPrice price={1500} />);
    expect(form.getValues("DollarPrice")).toBe(1500);
    // Typing a name makes the form as a whole changed, so the price can reach 1510 only if the
    // touch is judged for its own field.
    fireEvent.changeText(screen.getByTestId("name"), "Batch");
    view.rerender(<FollowsPrice price={1510} />);
    // The input holds text, hence "1510", while getValues gives the number.
    expect(screen.getByTestId("price").props.value).toBe("1510");
    fireEvent.changeText(screen.getByTestId("price"), "1480");
    view.rerender(<FollowsPrice price={1520} />);
    expect(form.getValues("DollarPrice")).toBe(1480);
    expect(form.getValues("Name")).toBe("Batch");
    // The price that comes back is 1520, which arrived while the typed 1480 was being kept.
    act(() => form.reset());
    expect(form.getValues("DollarPrice")).toBe(1520);
  });
});

describe("useFreshRead", () => {
  it("is fresh only once the read begun by begin() has settled well, whatever the clock says", async () => {
    // Holds the resolver of each refetch in call order, so the test decides when a read settles:
    // replies[0] ends the first, replies[1] the second.
    const replies: ((r: { isError: boolean }) => void)[] = [];
    const refetch = jest.fn(() => new Promise<{ isError: boolean }>((resolve) => replies.push(resolve)));
    // the clock does not move: a comparison of times would call the old read fresh
    const { result } = renderHook(() => useFreshRead({ refetch, dataUpdatedAt: Date.now() }));
    // Data with a current timestamp is not enough; no read has been begun yet.
    expect(result.current.fresh).toBe(false);
    act(() => result.current.begin());
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(result.current.fresh).toBe(false);
    // The async act lets the promise's continuation and the state change it causes run before the
    // check.
    await act(async () => replies[0]({ isError: false }));
    expect(result.current.fresh).toBe(true);
    // the next opening waits again, and a failed read never counts as fresh
    act(() => result.current.begin());
    // The earlier success does not carry over: begin() drops `fresh` at once, before the new read
    // answers.
    expect(result.current.fresh).toBe(false);
    // A failed read resolves with isError true instead of rejecting, so settling alone must not
    // count as success.
    await act(async () => replies[1]({ isError: true }));
    expect(result.current.fresh).toBe(false);
  });
});
