import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Stack } from "expo-router";
import * as toastModule from "@/core/toast";
import { FIXED_TEXTS } from "@/kit/texts";
import { ExpenseTypesScreen } from "./ExpenseTypesScreen";
import { idPill } from "./money/ExpenseTypeCard";
import { MONEY_FIXED_TEXTS } from "./money/texts";
import { press, pressIn, server, textOf, unique, withClient, type Sent, moneyTestbed } from "./money/testing";

const ROUTES = { _layout: () => <Stack />, "(admin)/financial/expense-types/index": ExpenseTypesScreen };

const bed = moneyTestbed("Admin");
const sent = bed.sent;

const open = () => renderRouter(ROUTES, { initialUrl: "/financial/expense-types", wrapper: withClient(bed.client()) });
const typeNamed = async (name: string) => (await server.get<any[]>("/expense-type")).find((b) => b.Name === name);

it.each([
  ["123", "23"],
  ["40", "40"],
  ["7", "7"],
])("the pill of Id %s shows %s", (id, shown) => expect(idPill(id)).toBe(shown));

describe("expense types screen", () => {
  it("adds a type with the fixed button text after refusing a one-letter name, and finds it case-insensitively", async () => {
    await open();
    await screen.findByTestId("expense-types-list");
    await pressIn("stack-header-add");
    expect(await screen.findByText(MONEY_FIXED_TEXTS.addExpenseType)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("add-expense-type-name"), "x");
    await pressIn("add-expense-type-submit");
    expect(await screen.findByText(FIXED_TEXTS.required)).toBeTruthy();
    const name = unique("fuel");
    fireEvent.changeText(screen.getByTestId("add-expense-type-name"), name);
    await pressIn("add-expense-type-submit");
    await waitFor(() => expect(screen.queryByTestId("add-expense-type-sheet")).toBeNull());
    expect(sent).toEqual([{ method: "post", url: "/expense-type", data: { Name: name } }]);
    expect(toastModule.toast.success).toHaveBeenCalledWith("جۆری خەرجی زیادکرا");
    const type = await typeNamed(name);
    fireEvent.changeText(screen.getByTestId("search-input"), name.toUpperCase());
    await screen.findByTestId(`expense-type-card-${type.Id}`);
    expect(screen.getAllByTestId(/^expense-type-card-/)).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId("search-input"), "nothing is called this");
    expect(await screen.findByText(textOf("en", "not-found.expense-type.title"))).toBeTruthy();
    expect(screen.getByText(textOf("en", "not-found.expense-type.description"))).toBeTruthy();
  });

  it("renames by the running number, each opening on the name as the server holds it now; deletes there too", async () => {
    const name = unique("Rent");
    await server.post("/expense-type", { Name: name });
    const type = await typeNamed(name);
    sent.length = 0;
    const client = bed.client();
    await renderRouter(ROUTES, { initialUrl: "/financial/expense-types", wrapper: withClient(client) });
    await screen.findByTestId(`expense-type-card-${type.Id}`);
    await pressIn(`expense-type-card-${type.Id}`);
    await pressIn("expense-type-edit");
    fireEvent.changeText(await screen.findByTestId("edit-expense-type-name", {}, { timeout: 2000 }), `${name} half`);
    await press("sheet-backdrop");
    await waitFor(() => expect(screen.queryByTestId("edit-expense-type-sheet")).toBeNull());
    // another device renames it; the list reads it again
    await server.put(`/expense-type/${type.Id}`, { Name: `${name} elsewhere` });
    await act(() => client.invalidateQueries({ queryKey: ["expense-types"] }));
    await screen.findByText(`${name} elsewhere`, {}, { timeout: 4000 });
    sent.length = 0;
    await pressIn(`expense-type-card-${type.Id}`);
    await pressIn("expense-type-edit");
    const input = await screen.findByTestId("edit-expense-type-name", {}, { timeout: 2000 });
    expect(input.props.value).toBe(`${name} elsewhere`);
    fireEvent.changeText(input, `${name} new`);
    await pressIn("edit-expense-type-submit");
    await waitFor(() => expect(screen.queryByTestId("edit-expense-type-sheet")).toBeNull());
    expect(sent).toEqual([{ method: "put", url: `/expense-type/${type.Id}`, data: { Name: `${name} new` } }]);
    sent.length = 0;
    await pressIn(`expense-type-card-${type.Id}`);
    await pressIn("expense-type-delete");
    await screen.findByTestId("delete-dialog", {}, { timeout: 2000 });
    await act(async () => void fireEvent(screen.getByTestId("delete-dialog-delete"), "pressIn"));
    await waitFor(() => expect(screen.queryByTestId(`expense-type-card-${type.Id}`)).toBeNull(), { timeout: 4000 });
    expect(sent).toEqual([{ method: "delete", url: `/expense-type/${type.Id}`, data: undefined }]);
    expect(toastModule.toast.success).toHaveBeenCalledWith("جۆری خەرجی سڕایەوە");
  }, 15_000);
});
