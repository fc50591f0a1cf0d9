/*
 * Mounts the halls screen in a small router and drives it by test IDs, checking what is shown,
 * which write requests go out and which toasts appear. Tests that need a hall create it straight
 * on the test server, look it up by name for its ids, and then open the screen. Changes by another
 * device are played the same way, followed by an invalidation of the shared query client so that
 * the mounted list reads again. The recorded requests sit in one shared array, which has to be
 * emptied before the step whose requests a test compares.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import { FIXED_TEXTS } from "@/kit/texts";
import { StadiumsScreen } from "./StadiumsScreen";
import { screenTestbed, server, textOf, withClient } from "./testing";

/**
 * One component stands at both paths, so a test can enter by either. The group name in parentheses
 * is not part of the URL, which is why the admin screen opens at /groups/stadiums.
 */
const ROUTES = { _layout: () => <Stack />, "(admin)/groups/stadiums/index": StadiumsScreen, "worker/stadiums/index": StadiumsScreen };
const REQUIRED = FIXED_TEXTS.required;

/**
 * The predicate keeps reads out of the record, so the expected arrays below hold writes alone and
 * do not depend on how often the list is fetched.
 */
const bed = screenTestbed("Worker", (method) => method !== "get");
/**
 * This is the testbed's own array. Tests empty it with sent.length = 0, because a new array would
 * not be the one the requests are written to.
 */
const sent = bed.sent;

/**
 * The screen is wrapped with the testbed's query client, the same one the tests invalidate to make
 * the mounted list read again.
 */
const open = (url = "/worker/stadiums") => renderRouter(ROUTES, { initialUrl: url, wrapper: withClient(bed.client) });
/**
 * Fires pressIn because the screen's buttons act on onPressIn; a plain press event would not reach
 * those handlers. The async act lets work that follows in promises, such as form validation,
 * settle before the next step.
 */
const press = async (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), "pressIn"));
/**
 * Finds the ids the server gave to a new hall: Id is part of the card's test ID, _id is part of
 * the request URL.
 */
const hallNamed = async (name: string) => (await server.get<any[]>("/Stadium")).find((s) => s.Name === name);
/**
 * Adds up to four random base-36 characters, so a hall left behind by another test is not taken
 * for this one. The slice skips the leading "0.": 0.5 is "0.i" in base 36 and adds just "i".
 */
const unique = (name: string) => `${name} ${Math.random().toString(36).slice(2, 6)}`;

describe("halls", () => {
  it("adds a hall from the header: validation first, then the two fields are sent and the sheet clears", async () => {
    await open();
    await screen.findByTestId("stadiums-list");
    await press("stack-header-add");
    await screen.findByTestId("add-stadium-sheet");
    await press("add-stadium-submit");
    // The blank sheet holds an empty name and a capacity of 0, and each is reported as required,
    // hence two messages.
    await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(2));
    expect(screen.getByTestId("add-stadium-capacity-input").props.keyboardType).toBe("number-pad");
    // From here one open sheet goes through two more attempts: 2.5, which is refused, and 1500,
    // which is saved.
    fireEvent.changeText(screen.getByTestId("add-stadium-capacity-input"), "2.5");
    const name = unique("Hall Z");
    fireEvent.changeText(screen.getByTestId("add-stadium-name-input"), name);
    await press("add-stadium-submit");
    // a fraction is not a count: it says so, not "required"
    await waitFor(() => expect(screen.getByText(textOf("en", "errors.whole-number"))).toBeTruthy());
    expect(screen.queryAllByText(REQUIRED)).toHaveLength(0);
    // The name is already valid at this point, but one failing field is enough to hold back the
    // whole save.
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByTestId("add-stadium-capacity-input"), "1500");
    await press("add-stadium-submit");
    // The sheet closes on the save's success, so once it is gone the request has been made and
    // answered, and the checks below do not race with it.
    await waitFor(() => expect(screen.queryByTestId("add-stadium-sheet")).toBeNull());
    // The typed text "1500" has to arrive as the number 1500.
    expect(sent).toEqual([{ method: "post", url: "/Stadium", data: { Name: name, Capacity: 1500 } }]);
    expect(toastModule.toast.success).toHaveBeenCalledWith("هۆڵ زیادکرا");
    const hall = await hallNamed(name);
    expect(within(await screen.findByTestId(`stadium-card-${hall.Id}`)).getByText(`${textOf("en", "texts.capacity")}: 1,500`)).toBeTruthy();
    // Opening the sheet a second time shows that the saved name was cleared and is not offered
    // again.
    await press("stack-header-add");
    expect((await screen.findByTestId("add-stadium-name-input")).props.value).toBe("");
  });

  it("closing the add sheet by the backdrop clears what was typed", async () => {
    await open();
    await screen.findByTestId("stadiums-list");
    await press("stack-header-add");
    fireEvent.changeText(await screen.findByTestId("add-stadium-name-input"), "half typed");
    // The backdrop is fired with press, unlike the buttons, which go through pressIn.
    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    await waitFor(() => expect(screen.queryByTestId("add-stadium-sheet")).toBeNull());
    await press("stack-header-add");
    expect((await screen.findByTestId("add-stadium-name-input")).props.value).toBe("");
  });

  it("each opening of the edit sheet fills from the hall as it is now; a double press saves once", async () => {
    const name = unique("Hall E");
    await server.post("/Stadium", { Name: name, Capacity: 900 });
    const hall = await hallNamed(name);
    // Clears the record after the seeding, so that what follows starts from an empty list.
    sent.length = 0;
    await open();
    await act(async () => void fireEvent(await screen.findByTestId(`stadium-card-${hall.Id}`), "pressIn"));
    await press("stadium-edit");
    // The edit sheet is reached through the action sheet, so the lookup gets 2 seconds instead of
    // the testing library's default of 1.
    const input = await screen.findByTestId("edit-stadium-name-input", {}, { timeout: 2000 });
    expect(input.props.value).toBe(name);
    // This text is typed and then abandoned by the backdrop; the second opening must not bring it
    // back.
    fireEvent.changeText(input, `${name} unsaved`);
    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    await waitFor(() => expect(screen.queryByTestId("edit-stadium-sheet")).toBeNull());
    // another device renames the hall; the list is read again
    await server.put(`/Stadium/${hall._id}`, { Name: `${name} elsewhere`, Capacity: 950 });
    // The rename went straight to the server, so the cached list knows nothing of it until its key
    // is invalidated.
    await act(async () => bed.client.invalidateQueries({ queryKey: ["stadiums"] }));
    await screen.findByText(`${name} elsewhere`);
    // Emptied again, so the comparison at the end covers just the double press.
    sent.length = 0;
    await act(async () => void fireEvent(screen.getByTestId(`stadium-card-${hall.Id}`), "pressIn"));
    await press("stadium-edit");
    const again = await screen.findByTestId("edit-stadium-name-input", {}, { timeout: 2000 });
    expect(again.props.value).toBe(`${name} elsewhere`);
    expect(screen.getByTestId("edit-stadium-capacity-input").props.value).toBe("950");
    fireEvent.changeText(again, `${name} renamed`);
    // Both presses fire in one callback with no await between them, so the second arrives before
    // the first save can have been answered. The record must still hold a single PUT.
    await act(async () => {
      fireEvent(screen.getByTestId("edit-stadium-submit"), "pressIn");
      fireEvent(screen.getByTestId("edit-stadium-submit"), "pressIn");
    });
    await waitFor(() => expect(screen.queryByTestId("edit-stadium-sheet")).toBeNull());
    expect(sent).toEqual([{ method: "put", url: `/Stadium/${hall._id}`, data: { Name: `${name} renamed`, Capacity: 950 } }]);
    expect(await screen.findByText(`${name} renamed`)).toBeTruthy();
  });

  it("a rename made elsewhere while the sheet is open reaches the untouched name; the save keeps it with the typed capacity", async () => {
    const name = unique("Hall F");
    await server.post("/Stadium", { Name: name, Capacity: 700 });
    const hall = await hallNamed(name);
    await open();
    await act(async () => void fireEvent(await screen.findByTestId(`stadium-card-${hall.Id}`), "pressIn"));
    await press("stadium-edit");
    await screen.findByTestId("edit-stadium-name-input", {}, { timeout: 2000 });
    // Typing makes the capacity a touched field while the name stays untouched; the refetch has to
    // treat the two differently.
    fireEvent.changeText(screen.getByTestId("edit-stadium-capacity-input"), "750");
    // another device renames the hall; a refetch arrives while the sheet is open
    await server.put(`/Stadium/${hall._id}`, { Name: `${name} fourth`, Capacity: 700 });
    await act(async () => bed.client.invalidateQueries({ queryKey: ["stadiums"] }));
    // Once the new name has arrived, the refetch has reached the form. The server still says 700
    // at that moment, so the 750 found on the next line shows that the typed value was not
    // overwritten.
    await waitFor(() => expect(screen.getByTestId("edit-stadium-name-input").props.value).toBe(`${name} fourth`));
    expect(screen.getByTestId("edit-stadium-capacity-input").props.value).toBe("750");
    sent.length = 0;
    await press("edit-stadium-submit");
    await waitFor(() => expect(screen.queryByTestId("edit-stadium-sheet")).toBeNull());
    // The save sends both fields: the name as the other device set it and the capacity as typed
    // here. A form that kept the old name would undo the other device's rename.
    expect(sent).toEqual([{ method: "put", url: `/Stadium/${hall._id}`, data: { Name: `${name} fourth`, Capacity: 750 } }]);
    expect(await hallNamed(`${name} fourth`)).toMatchObject({ Capacity: 750 });
  });

  it("deletes after the confirmation, and the hall leaves the list", async () => {
    const name = unique("Hall D");
    await server.post("/Stadium", { Name: name, Capacity: 100 });
    const hall = await hallNamed(name);
    sent.length = 0;
    // Enters by the admin path, while the other tests use the worker path.
    await open("/groups/stadiums");
    await act(async () => void fireEvent(await screen.findByTestId(`stadium-card-${hall.Id}`), "pressIn"));
    await press("stadium-delete");
    await screen.findByTestId("delete-dialog", {}, { timeout: 2000 });
    await press("delete-dialog-delete");
    // The dialog, the request and the new read of the list follow one another, so these two waits
    // get 4 seconds each.
    await waitFor(() => expect(toastModule.toast.success).toHaveBeenCalled(), { timeout: 4000 });
    await waitFor(() => expect(screen.queryByTestId(`stadium-card-${hall.Id}`)).toBeNull(), { timeout: 4000 });
    // A delete carries no body, so its data is recorded as undefined.
    expect(sent).toEqual([{ method: "delete", url: `/Stadium/${hall._id}`, data: undefined }]);
    expect(toastModule.toast.success).toHaveBeenCalledWith("هۆڵ سڕایەوە");
  });

  it("a search without matches shows the empty card, whose button opens the add sheet", async () => {
    await open();
    await screen.findByTestId("stadiums-list");
    fireEvent.changeText(screen.getByTestId("search-input"), "no hall is called this");
    expect(await screen.findByText(textOf("en", "not-found.stadiums.title"))).toBeTruthy();
    // The event is fired on the button's text; the testing library walks up from there to the
    // nearest element that has an onPressIn handler.
    await act(async () => void fireEvent(screen.getByText(textOf("en", "not-found.stadiums.button")), "pressIn"));
    expect(await screen.findByTestId("add-stadium-sheet")).toBeTruthy();
  });

  it("a failed load shows the error card, not the empty card", async () => {
    // Points the shared HTTP client at a local port where no server is expected to answer. It has
    // to happen before the screen opens, since the first read starts with the mount.
    api.defaults.baseURL = "http://127.0.0.1:9/api";
    await open();
    expect(await screen.findByTestId("query-error-card")).toBeTruthy();
    expect(screen.queryByText(textOf("en", "not-found.stadiums.title"))).toBeNull();
  });
});
