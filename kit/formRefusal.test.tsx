// A refused submit says why where the user looks: the tab holding the first failing field comes
// forward, a failing line shows its own message, and an unreadable number shows the number message.
import { zodResolver } from "@hookform/resolvers/zod";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { Text, View } from "react-native";
import { z } from "zod";
import { t } from "@/core/i18n";
import { failingTab, Form, FormLineMessage, showFailingTab, type FieldTabs } from "./form";
import { NumberFormField, SubmitButton } from "./FormFields";
import { NUMBER_MESSAGES, RequiredNumber, RequiredString, VALIDATION_MESSAGES as M } from "./validators";

const schema = z.object({
  Name: RequiredString,
  Boxes: z.array(z.object({ Weight: RequiredNumber })).min(1, { error: "add a weighing" }),
  dollarPrice: RequiredNumber,
});
type Values = z.infer<typeof schema>;
type Tab = "details" | "weights" | "money";
const TABS: FieldTabs<Tab> = [
  ["Name", "details"],
  ["Boxes", "weights"],
  ["dollarPrice", "money"],
];

function TabbedForm({ start, onValid }: { start: Values; onValid: (v: Values) => void }) {
  const form = useForm<Values>({ resolver: zodResolver(schema), defaultValues: start });
  const [tab, setTab] = useState<Tab>("details");
  return (
    <Form {...form}>
      <Text testID="tab">{tab}</Text>
      {/* every tab stays mounted; only the front one would be visible */}
      <View>
        {start.Boxes.map((_, i) => (
          <View key={i}>
            <NumberFormField control={form.control} name={`Boxes.${i}.Weight`} testID={`weight-${i}`} disabled={false} rules={{ mode: "decimal" }} />
            <FormLineMessage name={`Boxes.${i}`} testID={`line-${i}`} />
          </View>
        ))}
        <FormLineMessage name="Boxes" testID="boxes" />
        <NumberFormField control={form.control} name="dollarPrice" testID="price" disabled={false} rules={{ mode: "integer" }} />
      </View>
      <SubmitButton testID="submit" title="Save" pending={false} onPressIn={form.handleSubmit(onValid, showFailingTab(TABS, setTab))} />
    </Form>
  );
}

async function submit() {
  await act(async () => fireEvent(screen.getByTestId("submit"), "pressIn"));
}

describe("a refused submit", () => {
  it.each([
    ["a missing price on a hidden tab", { Name: "A", Boxes: [{ Weight: 5 }], dollarPrice: undefined as unknown as number }, "money"],
    ["an empty weighing table", { Name: "A", Boxes: [], dollarPrice: 1500 }, "weights"],
    ["a name and a price missing: the first listed wins", { Name: "", Boxes: [{ Weight: 5 }], dollarPrice: undefined as unknown as number }, "details"],
  ])("%s brings its tab forward", async (_name, start, tab) => {
    const onValid = jest.fn();
    render(<TabbedForm start={start} onValid={onValid} />);
    await submit();
    expect(onValid).not.toHaveBeenCalled();
    expect(screen.getByTestId("tab").props.children).toBe(tab);
  });

  it("marks the failing line and the empty list with their messages", async () => {
    const { unmount } = render(<TabbedForm start={{ Name: "A", Boxes: [{ Weight: 5 }, { Weight: 0 }], dollarPrice: 1500 }} onValid={jest.fn()} />);
    await submit();
    expect(screen.queryByTestId("line-0")).toBeNull();
    expect(screen.getByTestId("line-1").props.children).toBe(M.required);
    expect(screen.getByTestId("tab").props.children).toBe("weights");
    unmount();
    render(<TabbedForm start={{ Name: "A", Boxes: [], dollarPrice: 1500 }} onValid={jest.fn()} />);
    await submit();
    expect(screen.getByTestId("boxes").props.children).toBe("add a weighing");
  });

  it.each(["abc", ".", "12,5", "12.9"])("an unreadable number %p is refused with the number message, never NaN", async (typed) => {
    const onValid = jest.fn();
    render(<TabbedForm start={{ Name: "A", Boxes: [{ Weight: 5 }], dollarPrice: 1500 }} onValid={onValid} />);
    fireEvent.changeText(screen.getByTestId("price"), typed);
    await submit();
    expect(onValid).not.toHaveBeenCalled();
    expect(screen.getByText(t(NUMBER_MESSAGES.notANumber))).toBeTruthy();
    expect(screen.queryByText(/NaN|expected/)).toBeNull();
    expect(screen.getByTestId("price").props.value).toBe(typed);
  });

  it("typed Arabic-Indic digits still read", async () => {
    const onValid = jest.fn();
    render(<TabbedForm start={{ Name: "A", Boxes: [{ Weight: 5 }], dollarPrice: 1500 }} onValid={onValid} />);
    fireEvent.changeText(screen.getByTestId("price"), "\u0661\u0664\u0665\u0660");
    await submit();
    expect(onValid).toHaveBeenCalledWith(expect.objectContaining({ dollarPrice: 1450 }), undefined);
  });

  it("failingTab ignores fields no tab lists", () => {
    expect(failingTab({ Other: { message: "x" } }, TABS)).toBeUndefined();
  });
});
