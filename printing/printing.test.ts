/*
 * Checks the receipt templates by rendering them with fixed records and searching the resulting
 * HTML string, and checks the print run by faking the two Expo modules for printing and sharing.
 * The factories sell, customerDebt and supplierCredit each build a filled-in record, and a test
 * passes in just the fields it wants changed. Labels are compared through WORDS, so those checks
 * follow a change of wording, while names and figures are spelled out in their escaped, formatted
 * form. The two module fakes are shared by the whole file; the printAndShare group resets them
 * before each of its tests because it counts their calls.
 */
import * as Print from "expo-print";
import * as Sharing from "expo-sharing";
import type { CustomerDebt } from "@/server/customerDebts";
import type { GeneralReceipt } from "@/server/generalReceipt";
import type { SellReceipt } from "@/server/sellReceipts";
import type { SupplierCredit } from "@/server/supplierCredits";
import {
  customerPaymentTemplate,
  escapeHtml,
  printAndShare,
  sellReceiptTemplate,
  smallSellReceiptTemplate,
  supplierPaymentTemplate,
} from "./index";
import { count } from "./formats";
import { WORDS } from "./words";

// Jest hoists these two calls above the imports, so the print code loaded through ./index receives
// the fakes instead of the native modules. Each factory supplies one function; another export used
// by the print code would have to be added here.
jest.mock("expo-print", () => ({ printToFileAsync: jest.fn() }));
jest.mock("expo-sharing", () => ({ shareAsync: jest.fn() }));

/**
 * The same function objects the print code calls, cast so that tests can set results and read the
 * recorded calls.
 */
const printToFile = Print.printToFileAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

/**
 * The "&" in the title and the angle brackets in the address are there to be escaped, and the two
 * phone numbers are unspaced so that the grouping done by the page is visible.
 */
const company: GeneralReceipt = {
  Title: "Farm & Sons",
  Description: "Poultry",
  PhoneNumber1: "07701234567",
  PhoneNumber2: "07509876543",
  Address: "Erbil <Road 5>",
};

/**
 * The overrides are spread last, so a key given as undefined or null replaces the default instead
 * of falling back to it; the tests for left-out values depend on that. TotalWeight is not the sum
 * of the two weighings (24.5 + 25.5 = 50): 1234.5 is large enough to need a thousands comma.
 */
function sell(over: Partial<SellReceipt> = {}): SellReceipt {
  return {
    _id: "r1",
    Id: 42,
    CustomerId: { _id: "c1", Name: "Ali <b>&</b> \"Co\"" } as SellReceipt["CustomerId"],
    WajbaId: { _id: "w1", Name: "Batch 1" } as SellReceipt["WajbaId"],
    BankId: { _id: "b1", Name: "Main" } as SellReceipt["BankId"],
    UserId: { _id: "u1", Name: "Admin" } as SellReceipt["UserId"],
    Date: "2025-05-01T09:00:00.000Z",
    Boxes: [
      { BoxNumber: 2, Weight: "24.5" },
      { BoxNumber: 2, Weight: "25.5" },
    ],
    BoxWeight: "1.5",
    TotalChickenInOnBox: 8,
    TotalBoxNumber: 4,
    TotalWeight: 1234.5,
    PriceDinar: 0,
    PriceDollar: 3,
    DiscountDinar: 0,
    DiscountDollar: 2,
    TotalDinar: 0,
    TotalDollar: 190,
    TotalPaidDollar: 150,
    TotalDebtDollar: 40,
    dollarPrice: 1500,
    status: "PartPaid",
    DriverName: "Karwan",
    DriverPhoneNumber: "07501112222",
    DriverPlateNumber: "22 A 123",
    Note: "",
    ...over,
  };
}

/**
 * Counts the body rows of one weighing table. Splitting at "<table>" leaves the text before the
 * first table at index 0, hence the + 1. Heading rows start with "<tr><th" and do not match, and
 * match gives null for a table without body rows, which the fallback turns into 0.
 */
const rowsOf = (html: string, tableIndex: number) =>
  (html.split('<div class="boxes">')[1].split("<table>")[tableIndex + 1].match(/<tr><td[ >]/g) ?? []).length;

describe("escapeHtml", () => {
  it("writes the five markup characters as references and leaves other text", () => {
    // Escaping "&" after the other characters would turn "&lt;" into "&amp;lt;", which this exact
    // comparison would catch.
    expect(escapeHtml(`<a href="x">'Tom' & Jerry</a>`)).toBe("&lt;a href=&quot;x&quot;&gt;&#39;Tom&#39; &amp; Jerry&lt;/a&gt;");
    expect(escapeHtml("ناوی کڕیار")).toBe("ناوی کڕیار");
    expect(escapeHtml(undefined)).toBe("");
    expect(escapeHtml(7)).toBe("7");
  });
});

describe("sell receipt pages", () => {
  // Both forms must satisfy the same expectations, so a value that only one of them prints cannot
  // be checked in this test.
  it.each([
    ["full", sellReceiptTemplate],
    ["small", smallSellReceiptTemplate],
  ])("%s page prints record and header text literally, never as markup", (_name, template) => {
    const html = template({ receipt: sell(), company });
    expect(html).toContain("Ali &lt;b&gt;&amp;&lt;/b&gt; &quot;Co&quot;");
    expect(html).not.toContain("<b>&</b>");
    expect(html).toContain("Farm &amp; Sons");
    // The phones are stored as eleven digits and printed in groups of four, three and four:
    // 07701234567 becomes 0770 123 4567.
    expect(html).toContain("0770 123 4567");
    expect(html).toContain("0750 111 2222");
    // A pair prints dinar first and dollar second, and a zero dinar side is still written:
    // TotalDinar 0 and TotalDollar 190 give "0", the joining word, then "190" with the dollar
    // word.
    expect(html).toContain(`0${WORDS.pairJoin}190${WORDS.dollarAfter}`);
    expect(html).toContain(`0${WORDS.pairJoin}2${WORDS.dollarAfter}`);
    expect(html).toContain(`1,234.5${WORDS.kg}`);
    expect(html).toContain(`1.5${WORDS.kg}`);
    expect(html).toContain("1,500");
  });

  it("full page splits weighings 16 to the right table and the rest to the left", () => {
    // Makes n weighings with the weights "10", "11", "12" and so on, so their number alone decides
    // how the two tables fill.
    const boxes = (n: number) => Array.from({ length: n }, (_, i) => ({ BoxNumber: 1, Weight: String(i + 10) }));
    // The cases sit on both sides of the limit: 16 weighings leave the left table without body
    // rows, the 17th is the first to go there, and 40 split into 16 and 24.
    for (const [n, right, left] of [
      [0, 0, 0],
      [16, 16, 0],
      [17, 16, 1],
      [40, 16, 24],
    ]) {
      const html = sellReceiptTemplate({ receipt: sell({ Boxes: boxes(n) }), company });
      expect([rowsOf(html, 0), rowsOf(html, 1)]).toEqual([right, left]);
    }
  });

  // The last row fixes the fallback: a receipt without a status is worded like a partly paid one.
  it.each([
    ["FullPaid", WORDS.statusFullPaid],
    ["FullDebt", WORDS.statusFullDebt],
    ["PartPaid", WORDS.statusPartPaid],
    [undefined, WORDS.statusPartPaid],
  ])("full page status %s", (status, word) => {
    const html = sellReceiptTemplate({ receipt: sell({ status: status as SellReceipt["status"] }), company });
    // The closing tag belongs to the match, so a longer wording that merely begins with the
    // expected word would fail.
    expect(html).toContain(`${WORDS.statusLine}${word}</div>`);
  });

  it("an empty note prints '-' on the full page and no note block on the small one", () => {
    // The default record already has an empty note, so no override is needed for the first two
    // checks.
    expect(sellReceiptTemplate({ receipt: sell(), company })).toContain(`<div>${WORDS.noteHead}</div><div dir="auto">-</div>`);
    expect(smallSellReceiptTemplate({ receipt: sell(), company })).not.toContain(WORDS.receiptNote);
    const noted = smallSellReceiptTemplate({ receipt: sell({ Note: "call <first>" }), company });
    expect(noted).toContain(`${WORDS.receiptNote}<bdi>call &lt;first&gt;</bdi>`);
  });

  it("carries its pictures inside the page", () => {
    const html = sellReceiptTemplate({ receipt: sell(), company });
    // The chicken picture appears twice in the header band and the logo once at the foot, which
    // makes three.
    expect(html.match(/<img [^>]*src="data:image\//g)).toHaveLength(3);
    expect(html).not.toMatch(/src="(https?:|file:)/);
  });
});

describe("debt receipt pages", () => {
  // The defaults add up: old debt 1,000 plus the 250,000 given leaves 251,000. The dollar amounts
  // stay zero, which lets a test check that a zero is printed too.
  const customerDebt = (over: Partial<CustomerDebt> = {}): CustomerDebt => ({
    _id: "d1",
    Id: 7,
    type: "Give",
    Date: "2025-05-01T00:00:00.000Z",
    totalDebtDinar: 250000,
    totalDebtDollar: 0,
    OldDebtDinar: 1000,
    OldDebtDollar: 0,
    RemainDebtDinar: 251000,
    RemainDebtDollar: 0,
    CustomerId: { _id: "c1", Name: "Hemn" } as CustomerDebt["CustomerId"],
    UserId: { _id: "u1", Name: "Admin" } as CustomerDebt["UserId"],
    ...over,
  });
  // Mirrors customerDebt with the supplier's field names; here the old credit is zero, so the
  // remaining credit equals the 5,000 taken.
  const supplierCredit = (over: Partial<SupplierCredit> = {}): SupplierCredit => ({
    _id: "s1",
    Id: 9,
    type: "Get",
    Date: "2025-05-01T00:00:00.000Z",
    totalCreditDinar: 5000,
    totalCreditDollar: 0,
    OldCreditDinar: 0,
    OldCreditDollar: 0,
    RemainCreditDinar: 5000,
    RemainCreditDollar: 0,
    SupplierId: { _id: "p1", Name: "Feed Co" } as SupplierCredit["SupplierId"],
    UserId: { _id: "u1", Name: "Admin" } as SupplierCredit["UserId"],
    ...over,
  });

  it.each([
    ["Give", WORDS.giveDebt],
    ["Return", WORDS.payment],
  ])("customer %s title", (type, word) => {
    const html = customerPaymentTemplate({ debt: customerDebt({ type: type as CustomerDebt["type"] }), company });
    expect(html).toContain(`<div class="title">${WORDS.receiptOf}${word}</div>`);
  });

  it.each([
    ["Get", WORDS.getDebt],
    ["Return", WORDS.payment],
  ])("supplier %s title", (type, word) => {
    const html = supplierPaymentTemplate({ debt: supplierCredit({ type: type as SupplierCredit["type"] }), company });
    expect(html).toContain(`<div class="title">${WORDS.receiptOf}${word}</div>`);
  });

  it("writes currencies after the amount for customers and before it for suppliers", () => {
    // The customer and supplier pages differ in more than word order: the date block and the
    // developer line have their own markup on each, and the exact strings below keep the two
    // layouts apart.
    const c = customerPaymentTemplate({ debt: customerDebt(), company });
    expect(c).toContain(`250,000${WORDS.dinarAfter}`);
    expect(c).toContain(`0${WORDS.dollarAfter}`);
    expect(c).toContain('<div class="date"><div>');
    expect(c).toContain('<div class="dev" dir="ltr">');
    const s = supplierPaymentTemplate({ debt: supplierCredit(), company });
    expect(s).toContain(`${WORDS.dinarBefore}5,000`);
    expect(s).toContain(`${WORDS.dollarBefore}0`);
    expect(s).toContain(`<div class="date-inline">${WORDS.dateTimeInline}`);
    expect(s).toContain('<div class="dev">Developed by:');
  });

  it("prints a note only when there is one, and '-' for no date", () => {
    // An empty Date stands for no date. The default record has no Note key at all, so this page
    // also covers a missing note.
    const plainDebt = customerPaymentTemplate({ debt: customerDebt({ Date: "" }), company });
    expect(plainDebt).not.toContain(WORDS.receiptNote);
    expect(plainDebt).toContain("<div>-</div>");
    expect(customerPaymentTemplate({ debt: customerDebt({ Note: "a&b" }), company })).toContain(`${WORDS.receiptNote}<bdi>a&amp;b</bdi>`);
  });

  it("a customer movement without its people prints \"-\" for them", () => {
    // The casts let through values the types forbid. An unguarded one would show up as the word
    // "undefined" or "null" in the HTML, which the first check searches for.
    const html = customerPaymentTemplate({ debt: customerDebt({ CustomerId: undefined as never, UserId: null as never, Id: undefined as never }), company });
    expect(html).not.toMatch(/undefined|null/);
    expect(html).toContain(">-<");
  });

// Nested in the debt group because it calls customerDebt and supplierCredit, which exist only in
// this scope.
describe("a value keeps its own order on the right-to-left page", () => {
  // each value a record brings is written in an element that takes its own direction
  const isolated = (html: string, value: string) =>
    html.includes(`<bdi>${value}</bdi>`) || html.includes(`dir="auto">${value}</`) || new RegExp(`dir="auto">[^<]*${value.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`).test(html);
  // Values as they must appear in the HTML, so the plate and the name are written already escaped.
  // The supplier row reuses Title for the supplier's name, since both hold the same text.
  const LATIN = { Title: "Kurdistan Feed Co.", Note: "Paid by cheque (No. 1182).", Plate: "12&lt;i&gt;34&lt;/i&gt;", Name: "&lt;Ali Store" };
  // Each page is given as a function and rendered inside its own test, so a template that throws
  // fails that row alone and not the loading of the file.
  it.each([
    ["the small sell receipt", () => smallSellReceiptTemplate({ receipt: sell({ Note: "Paid by cheque (No. 1182).", DriverPlateNumber: "12<i>34</i>", CustomerId: { _id: "c", Name: "<Ali Store" } as never }), company: { ...company, Title: "Kurdistan Feed Co." } }), [LATIN.Title, LATIN.Note, LATIN.Plate, LATIN.Name]],
    ["the full sell receipt", () => sellReceiptTemplate({ receipt: sell({ Note: "Paid by cheque (No. 1182).", DriverPlateNumber: "12<i>34</i>", CustomerId: { _id: "c", Name: "<Ali Store" } as never }), company: { ...company, Title: "Kurdistan Feed Co." } }), [LATIN.Title, LATIN.Note, LATIN.Plate, LATIN.Name]],
    ["a supplier payment", () => supplierPaymentTemplate({ debt: supplierCredit({ Note: "Paid by cheque (No. 1182).", SupplierId: { _id: "s", Name: "Kurdistan Feed Co." } as never }), company }), [LATIN.Note, LATIN.Title]],
    ["a customer payment", () => customerPaymentTemplate({ debt: customerDebt({ Note: "Paid by cheque (No. 1182).", CustomerId: { _id: "c", Name: "<Ali Store" } as never }), company }), [LATIN.Note, LATIN.Name]],
  ])("%s", (_name, page, values) => {
    const html = page();
    // Comparing the list of failures with an empty one makes a failing run print which values were
    // not isolated.
    expect(values.filter((v) => !isolated(html, v))).toEqual([]);
    expect(html).toContain("[dir=auto],bdi{unicode-bidi:isolate;}");
  });
});
});

describe("printAndShare", () => {
  // mockReset also drops one-time rejections still queued by an earlier test. The good results are
  // then set again, because a reset fake returns undefined.
  beforeEach(() => {
    printToFile.mockReset().mockResolvedValue({ uri: "file:///r.pdf", numberOfPages: 1 });
    share.mockReset().mockResolvedValue(undefined);
  });

  it("prints the filled page to a file and shares that file, once per press", async () => {
    await printAndShare(sellReceiptTemplate, { receipt: sell(), company });
    await printAndShare(sellReceiptTemplate, { receipt: sell(), company });
    expect(printToFile).toHaveBeenCalledTimes(2);
    // Rendering the same record again gives the same string, so the expected page can be built
    // here instead of being stored.
    expect(printToFile.mock.calls[0][0]).toEqual({ html: sellReceiptTemplate({ receipt: sell(), company }) });
    expect(share).toHaveBeenCalledWith("file:///r.pdf");
  });

  // A header counts as missing in four shapes: undefined, an empty string, an object without
  // fields, and one whose fields are blank, where a title of one space is still blank.
  it.each([
    ["no header yet", undefined],
    ["an empty header reply", ""],
    ["a reply without any header field", {}],
    ["a header of blanks", { Title: " ", Description: "", PhoneNumber1: "", PhoneNumber2: "", Address: "" }],
  ])("prints nothing and says so for %s", async (_why, header) => {
    await expect(printAndShare(smallSellReceiptTemplate, { receipt: sell(), company: header as never })).resolves.toBe("no-header");
    expect(printToFile).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it("reports a failing print service or share sheet as a failure", async () => {
    // Each one-time rejection is used up by the next call. The first run fails at printing and
    // never reaches sharing, the second prints but fails at sharing, and the third meets no
    // rejection and ends as "printed".
    printToFile.mockRejectedValueOnce(new Error("no printer"));
    await expect(printAndShare(sellReceiptTemplate, { receipt: sell(), company })).resolves.toBe("failed");
    expect(share).not.toHaveBeenCalled();
    share.mockRejectedValueOnce(new Error("share failed"));
    await expect(printAndShare(sellReceiptTemplate, { receipt: sell(), company })).resolves.toBe("failed");
    await expect(printAndShare(sellReceiptTemplate, { receipt: sell(), company })).resolves.toBe("printed");
  });
});

describe("values the record left out print \"-\"", () => {
  // Mixes null, undefined, an empty string and NaN, since each could slip past a guard written for
  // just one of them. The single weighing lacks both its number and its weight.
  const gone = { CustomerId: null, UserId: undefined, Id: null, DriverName: "", DriverPhoneNumber: undefined, TotalWeight: null, BoxWeight: undefined, TotalBoxNumber: NaN, TotalChickenInOnBox: undefined, Boxes: [{ BoxNumber: undefined, Weight: null }] } as never as Partial<SellReceipt>;
  it.each([
    ["full", sellReceiptTemplate],
    ["small", smallSellReceiptTemplate],
  ])("the %s page still prints, with \"-\" for each missing name and figure", async (_name, template) => {
    await expect(printAndShare(template, { receipt: sell(gone), company })).resolves.toBe("printed");
    const html = template({ receipt: sell(gone), company });
    // The full page writes a label and value as a line and the small one as a table row, so either
    // shape counts.
    const dashed = (label: string) => html.includes(`<b>${escapeHtml(label)}</b><bdi>-</bdi></div>`) || html.includes(`<td class="label">${escapeHtml(label)}</td><td class="value" dir="auto">-</td>`);
    // The driver's phone is in neither list: its dash sits inside a left-to-right wrapper, which
    // the exact strings of dashed would not match.
    const labels = template === sellReceiptTemplate ? [WORDS.customerName, WORDS.userName, WORDS.receiptNumber, WORDS.driverName, WORDS.totalWeight, WORDS.oneBoxWeight, WORDS.totalBoxes, WORDS.chickenPerBox] : [WORDS.sCustomerName, WORDS.sUserName, WORDS.sReceiptNumber, WORDS.sTotalWeight, WORDS.sTotalBoxes];
    expect(labels.filter((l) => !dashed(l))).toEqual([]);
    expect(html).not.toMatch(/undefined|null|NaN/);
  });


  it("an empty second phone leaves no dangling separator", () => {
    const one = { ...company, PhoneNumber2: "" };
    // The closing tag directly after the number proves that no " - " separator follows it.
    expect(sellReceiptTemplate({ receipt: sell(), company: one })).toContain('<div class="c-phones">0770 123 4567</div>');
    expect(smallSellReceiptTemplate({ receipt: sell(), company: one })).toContain('<div class="phones">0770 123 4567</div>');
  });
});

describe("printed figures", () => {
  it("count every weight and number in the digits 0-9, whatever the device's locale", () => {
    // Kept before the spy is installed; the replacement would otherwise call itself without end.
    const RealFormat = Intl.NumberFormat;
    // an Arabic device locale: a format made without a locale would write Arabic-Indic digits
    const spy = jest.spyOn(Intl, "NumberFormat").mockImplementation(((locale?: string | string[], options?: Intl.NumberFormatOptions) =>
      new RealFormat(locale ?? "ar-EG", options)) as typeof Intl.NumberFormat);
    try {
      // Three decimals are kept, so 12345.6789 rounds to 12,345.679, and a text that is not a
      // number, such as "12 kg", comes back unchanged.
      expect([count(12345.6789), count(27), count(0.5), count("12 kg")]).toEqual(["12,345.679", "27", "0.5", "12 kg"]);
    } finally {
      // Runs even when the expectation fails, so the replaced formatter cannot leak into later
      // tests.
      spy.mockRestore();
    }
  });
});
