/*
 * Runs single and list choices against two offered items and checks what is left of each.
 */
import { withoutMissing } from "./useDropMissingChoice";

describe("a stored choice that is no longer offered", () => {
  const ITEMS = [
    { label: "Feed", value: "a" },
    { label: "Fuel", value: "b" },
  ];
  // An expected undefined means nothing is to drop, while "" means the single choice was emptied.
  it.each([
    ["a single choice still offered stays", "a", undefined],
    ["a single choice no longer offered is emptied", "gone", ""],
    ["no choice stays none", "", undefined],
    ["a list keeps only what is offered, in its order", ["b", "gone", "a"], ["b", "a"]],
    ["a list wholly offered stays", ["a", "b"], undefined],
    ["an empty list stays", [], undefined],
  ])("%s", (_n, value, expected) => expect(withoutMissing(value, ITEMS)).toEqual(expected));
});
