// What a screen reader calls each kind of field: its caption (with its hint), and for a chooser the
// caption and what it shows; the search box "Search" in the interface language.
import { render, screen } from "@testing-library/react-native";
import { useForm } from "react-hook-form";
import { TextInput, View } from "react-native";
import { t } from "@/core/i18n";
import { FieldTextInput, Form, FormControl, FormField, FormItem, FormLabel } from "./form";
import { LabelledField, NumberFormField, TextFormField, ZERO_AS_PLACEHOLDER } from "./FormFields";
import { NumberInput } from "./NumberInput";
import { SearchInput } from "./SearchInput";
import { SelectTrigger } from "./SelectTrigger";
import { setLanguageForTest } from "./testUtils";

type Values = { Name: string; Total: number; Note: string; Phone: string; BankId: string; Code: string; KindId: string };
/**
 * One item serves both choosers, so "Farm Safe" is the shown text of whichever of them holds "b1".
 */
const BANKS = [{ value: "b1", label: "Farm Safe" }];

/**
 * Puts the different ways of building a field into one form: ready-made fields, a custom input
 * under LabelledField, one nested in a View, and a screen's own FormLabel layout. `bankId` decides
 * whether the bank chooser starts empty or with a choice.
 */
function Fields({ bankId = "" }: { bankId?: string }) {
  // useForm takes its default values at the first render, so a later change of `bankId` would not
  // reach the form. KindId starts at "b1" so that its chooser has a label to show.
  const form = useForm<Values>({ defaultValues: { Name: "", Total: 0, Note: "", Phone: "", BankId: bankId, Code: "", KindId: "b1" } });
  return (
    <Form {...form}>
      <TextFormField control={form.control} name="Name" label="Name" testID="name" disabled={false} />
      <NumberFormField control={form.control} name="Total" label="Total" hint="Dinar" testID="total" rules={ZERO_AS_PLACEHOLDER} disabled={false} />
      <LabelledField control={form.control} name="Note" label="Note" render={(field) => <TextInput testID="note" value={field.value as string} onChangeText={field.onChange} />} />
      <LabelledField
        control={form.control}
        name="Phone"
        label="Phone"
        render={(field) => (
          <View>
            <FieldTextInput testID="phone" value={field.value as string} onChangeText={field.onChange} />
          </View>
        )}
      />
      <LabelledField control={form.control} name="BankId" label="Bank" render={(field) => <SelectTrigger testID="bank" value={field.value as string} items={BANKS} />} />
      {/* A screen's own layout: FormLabel and the input under it. */}
      <FormField
        control={form.control}
        name="Code"
        render={({ field }) => (
          <FormItem>
            <FormLabel>Code</FormLabel>
            <FormControl>
              <TextInput testID="code" value={field.value} onChangeText={field.onChange} />
            </FormControl>
          </FormItem>
        )}
      />
      <FormField
        control={form.control}
        name="KindId"
        render={({ field }) => (
          <FormItem>
            <FormLabel>Kind</FormLabel>
            <SelectTrigger testID="kind" value={field.value} items={BANKS} />
          </FormItem>
        )}
      />
    </Form>
  );
}

describe("field names for screen readers", () => {
  // The arrow function returns the helper's result, so Jest waits for the language change before
  // the first test when that result is a promise.
  beforeAll(() => setLanguageForTest("en"));

  it("names each input by its caption and hint, and a chooser by its caption and what it shows", () => {
    render(<Fields />);
    expect(screen.getByTestId("name").props.accessibilityLabel).toBe("Name");
    // The hint is added to the caption in brackets: "Total" with "Dinar" is read as "Total
    // (Dinar)".
    expect(screen.getByTestId("total").props.accessibilityLabel).toBe("Total (Dinar)");
    expect(screen.getByTestId("note").props.accessibilityLabel).toBe("Note");
    // This input sits inside a View, so it is not the element that `render` returns; the caption
    // still has to reach it.
    expect(screen.getByTestId("phone").props.accessibilityLabel).toBe("Phone");
    // With nothing chosen, the second part of the name is the prompt to choose, taken from the
    // translations so the test follows their wording.
    expect(screen.getByTestId("bank").props.accessibilityLabel).toBe(`Bank, ${t("texts.choose")}`);
    // A fresh mount is needed for the new default value to count, and unmounting first keeps the
    // queries on the new form.
    screen.unmount();
    render(<Fields bankId="b1" />);
    expect(screen.getByTestId("bank").props.accessibilityLabel).toBe("Bank, Farm Safe");
  });

  // Here the name is not copied as text: the input points to the ids of the texts on the screen.
  it("ties an input under a screen's own FormLabel to that label, and a chooser to the label and its shown text", () => {
    render(<Fields />);
    const labelId = screen.getByText("Code").props.nativeID as string;
    // Guards the next comparison, which would also pass if the label's id and the input's
    // reference were both undefined.
    expect(labelId).toBeTruthy();
    expect(screen.getByTestId("code").props["aria-labelledby"]).toBe(labelId);
    const kindLabel = screen.getByText("Kind").props.nativeID as string;
    // aria-labelledby holds ids separated by spaces and read in that order: the caption first,
    // then the shown choice, giving "Kind Farm Safe".
    const [first, second] = String(screen.getByTestId("kind").props["aria-labelledby"]).split(" ");
    expect(first).toBe(kindLabel);
    // getByText fails on two matches. It works here because the bank chooser is empty in this
    // render, leaving one "Farm Safe" on the screen.
    expect(screen.getByText("Farm Safe").props.nativeID).toBe(second);
  });

  // With no Form or field around it, the input must cope without a caption and set neither kind of
  // name, rather than an empty one.
  it("leaves an input outside any field unnamed by the form", () => {
    render(<NumberInput testID="alone" value={0} onChange={jest.fn()} />);
    expect(screen.getByTestId("alone").props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId("alone").props["aria-labelledby"]).toBeUndefined();
  });

  it.each(["en", "ku"] as const)("calls the search box a text field named after the search in %s", async (lang) => {
    await setLanguageForTest(lang);
    render(<SearchInput value="" onChangeText={jest.fn()} />);
    const input = screen.getByTestId("search-input");
    expect(input.props.accessibilityLabel).toBe(t("texts.search"));
    // English is checked against a fixed word, so a wrong translation key cannot pass unnoticed;
    // in Kurdish the name has to equal the placeholder the user sees.
    expect(input.props.accessibilityLabel).toBe(lang === "en" ? "Search" : input.props.placeholder);
    // No role is set, so the box keeps the platform's own text field role.
    expect(input.props.accessibilityRole).toBeUndefined();
  });
});
