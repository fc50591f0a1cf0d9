/*
 * Runs `textLang` over a table of texts and page languages and compares the returned language tag
 * with the expected one. The rows cover both ways to get no tag: a Kurdish page, which returns
 * before the text is looked at, and an English page whose text has a Latin letter or no
 * Arabic-script letter. Each row is a test of its own, with no state carried between them.
 */
import { textLang } from "./textLang";

describe("the language a fixed text is marked with", () => {
  // Each row holds the test's name, the text, the page's language and the expected tag; "%s"
  // prints the first of them as the title. On an English page "1,490" matches neither script, so
  // it gets no tag, while the supplier row matches both and its Latin letters rule the tag out.
  // Digits and commas are not in the A-Z test, so the phone number row still gives "ckb". `as
  // const` keeps "en" and "ku" as literal types, which a plain string column would lose.
  it.each([
    ["a Kurdish text on an English page", "داواکراوە", "en", "ckb"],
    ["a Kurdish text with digits and Latin punctuation", "ژمارەی مۆبایل دەبێت بە 077, 078, یان 075 دەستپێبکات", "en", "ckb"],
    ["a Kurdish text on a Kurdish page (the page's language holds)", "داواکراوە", "ku", undefined],
    ["an English text", "Enter a number", "en", undefined],
    ["an English text around a Kurdish name (a record's value)", "Supplier کۆمپانیای هەولێر deleted", "en", undefined],
    ["digits only", "1,490", "en", undefined],
    ["nothing", "", "en", undefined],
  ] as const)("%s", (_case, text, page, lang) => {
    // `toBe` tells undefined from an empty string, so "no tag" has to be undefined, the value
    // `langProps` checks for before it returns no props. "ckb" is written out in the rows instead
    // of being read from `DOCUMENT_LANG`, so a change of that tag fails here.
    expect(textLang(text, page)).toBe(lang);
  });
});
