import { zodResolver } from "@hookform/resolvers/zod";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useForm } from "react-hook-form";
import { TextInput } from "react-native";
import { z } from "@/kit/zod";
import { GradientButton } from "./GradientButton";
import { NumberInput } from "./NumberInput";
import { FORM_FIELD_ERROR, Form, FormControl, FormDescription, FormField, FormItem, FormLabel, FormMessage } from "./form";
import { setLanguageForTest } from "./testUtils";
import { RequiredNumber, RequiredString, VALIDATION_MESSAGES as M, ValidPhone } from "./validators";

const schema = z.object({ Name: RequiredString, Phone: ValidPhone, Count: RequiredNumber });
type Values = z.infer<typeof schema>;

function PersonForm({ onSubmit, setPhoneDirectly }: { onSubmit: (v: Values) => void; setPhoneDirectly?: string }) {
  const form = useForm<Values>({
    resolver: zodResolver(schema),
    defaultValues: { Name: "", Phone: "", Count: 0, Extra: "kept out" } as Values,
  });
  return (
    <Form {...form}>
      {(["Name", "Phone"] as const).map((name) => (
        <FormField
          key={name}
          control={form.control}
          name={name}
          render={({ field }) => (
            <FormItem>
              <FormLabel>{name}</FormLabel>
              <FormControl>
                <TextInput testID={`input-${name}`} value={field.value} onChangeText={field.onChange} onBlur={field.onBlur} />
              </FormControl>
              <FormMessage />
            </FormItem>
          )}
        />
      ))}
      <FormField
        control={form.control}
        name="Count"
        render={({ field }) => (
          <FormItem>
            <FormLabel>Count</FormLabel>
            <NumberInput testID="input-Count" value={field.value} onChange={field.onChange} />
            <FormDescription>how many</FormDescription>
            <FormMessage />
          </FormItem>
        )}
      />
      <GradientButton title="Save" onPressIn={form.handleSubmit(onSubmit)} />
      {setPhoneDirectly !== undefined ? (
        <GradientButton title="Fill" onPressIn={() => form.setValue("Phone", setPhoneDirectly)} />
      ) : null}
    </Form>
  );
}

async function press(title: string) {
  await act(async () => {
    fireEvent(screen.getByText(title), "pressIn");
  });
}

describe("form kit", () => {
  it("validates nothing before the first submit, then shows every failing field at once", async () => {
    const onSubmit = jest.fn();
    render(<PersonForm onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId("input-Phone"), "099");
    expect(screen.queryByText(M.phonePrefix)).toBeNull();
    await press("Save");
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getAllByText(M.required)).toHaveLength(2); // Name and Count
    expect(screen.getByText(M.phonePrefix)).toBeTruthy();
  });

  it("after a submit, a change re-validates only its own field", async () => {
    render(<PersonForm onSubmit={jest.fn()} />);
    await press("Save");
    await act(async () => {
      fireEvent.changeText(screen.getByTestId("input-Phone"), "0770");
    });
    await waitFor(() => expect(screen.getByText(M.phoneLength)).toBeTruthy());
    await act(async () => {
      fireEvent.changeText(screen.getByTestId("input-Phone"), "07701234567");
    });
    await waitFor(() => expect(screen.queryByText(M.phoneLength)).toBeNull());
    // Name and Count still fail.
    expect(screen.getAllByText(M.required)).toHaveLength(2);
  });

  it("a value set directly by name is not validated until the next submit", async () => {
    render(<PersonForm onSubmit={jest.fn()} setPhoneDirectly="07701234567" />);
    await press("Save");
    expect(screen.getByText(M.phonePrefix)).toBeTruthy();
    await press("Fill");
    expect(screen.getByText(M.phonePrefix)).toBeTruthy();
    await press("Save");
    expect(screen.queryByText(M.phonePrefix)).toBeNull();
  });

  it("hands the handler only the schema's fields, with a number typed as text", async () => {
    const onSubmit = jest.fn();
    render(<PersonForm onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId("input-Name"), "Ali");
    fireEvent.changeText(screen.getByTestId("input-Phone"), "07801234567");
    fireEvent.changeText(screen.getByTestId("input-Count"), "2.");
    fireEvent.changeText(screen.getByTestId("input-Count"), "2.5");
    await press("Save");
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toEqual({ Name: "Ali", Phone: "07801234567", Count: 2.5 });
  });

  it("colours the label of a failing field and aligns the field to the right in Kurdish", async () => {
    await setLanguageForTest("ku");
    render(<PersonForm onSubmit={jest.fn()} />);
    const item = screen.getAllByTestId("form-item")[0];
    expect(item.props.style).toMatchObject({ alignItems: "flex-end" });
    await press("Save");
    const label = screen.getByText("Name");
    expect(label.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: "#EF4444" })]));
    expect(screen.getAllByText(M.required)[0].props.style).toMatchObject({ textAlign: "right" });
    await setLanguageForTest("en");
    expect(screen.getAllByTestId("form-item")[0].props.style).toMatchObject({ alignItems: "flex-start" });
  });

  it("FormLabel and FormMessage outside a FormField fail at once", () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    function Bare() {
      const form = useForm();
      return (
        <Form {...form}>
          <FormMessage />
        </Form>
      );
    }
    expect(() => render(<Bare />)).toThrow(FORM_FIELD_ERROR);
    expect(() => render(<FormLabel>x</FormLabel>)).toThrow(FORM_FIELD_ERROR);
    (console.error as jest.Mock).mockRestore();
  });

  it("FormMessage shows its children while the field has no error", () => {
    function One() {
      const form = useForm({ defaultValues: { a: "" } });
      return (
        <Form {...form}>
          <FormField control={form.control} name="a" render={() => <FormMessage>hint</FormMessage>} />
        </Form>
      );
    }
    render(<One />);
    expect(screen.getByText("hint")).toBeTruthy();
  });
});
