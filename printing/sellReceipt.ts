// The two printed forms of a sell receipt: the full page and the small (narrow) receipt. Every value
// a record brings is isolated in its own direction, so Latin names and notes keep their order on
// the right-to-left page.
import type { GeneralReceipt } from "@/server/generalReceipt";
import type { SellReceipt, SellReceiptBox } from "@/server/sellReceipts";
import { date, dinar, dollar, figure, money, nameOf, pair, phone, phones, plain, text } from "./formats";
import { BASE64_IMGS } from "./images";
import { narrowPage, type Row } from "./narrow";
import { WORDS } from "./words";

/**
 * The header is required here, unlike in PrintArgs: fillTemplate ends the run with "no-header"
 * before a template is called without one.
 */
export type SellReceiptPrint = { receipt: SellReceipt; company: GeneralReceipt };

/** Entries 1 to 16 go in the right-hand weighing table, the rest in the left-hand one. */
export const RIGHT_TABLE_ROWS = 16;

/**
 * Only the two exact status texts have their own wording; anything else, including a missing
 * status, reads as partly paid.
 */
const statusWord = (status: unknown) =>
  status === "FullPaid" ? WORDS.statusFullPaid : status === "FullDebt" ? WORDS.statusFullDebt : WORDS.statusPartPaid;

/**
 * Under direction:rtl, flex and grid children start at the right, so the first column and the
 * first weighing table in the markup land on the right-hand side. The last rule isolates the
 * direction of each value, and the markup below relies on it wherever it uses dir="auto" or bdi.
 */
const FULL_CSS = `
body{margin:0;padding:12px;font-family:Arial,sans-serif;font-size:10px;direction:rtl;}
.page{max-width:800px;margin:0 auto;position:relative;}
.band{position:relative;text-align:center;min-height:120px;}
.chicken{position:absolute;top:0;height:120px;}
.chicken.right{right:20px;transform:scaleX(-1);}
.chicken.left{left:20px;}
.c-title{font-size:18px;font-weight:bold;}
.c-desc{font-size:12px;}
.c-phones{font-size:10px;direction:ltr;}
.c-address{font-size:10px;}
.title{font-size:14px;font-weight:bold;text-align:center;margin:8px 0;}
.status{font-size:14px;font-weight:bold;text-align:center;color:red;margin-bottom:8px;}
.details{border:1px solid #000;border-radius:4px;display:flex;padding:6px;gap:12px;margin-bottom:10px;}
.details .col{flex:1;}
.line{margin:3px 0;}
.line b{margin-left:4px;}
.ltr{direction:ltr;display:inline-block;}
.boxes{display:flex;gap:10px;margin-bottom:10px;}
.boxes table{flex:1;width:100%;border-collapse:collapse;}
.boxes th,.boxes td{border:1px solid #000;text-align:center;padding:2px;}
.boxes th{background:#eee;}
.totals{display:grid;grid-template-columns:1fr 1fr;gap:4px 12px;margin-bottom:10px;font-weight:bold;}
.note{font-size:9px;text-align:center;}
.logo{text-align:center;margin-top:8px;}
.logo img{height:35px;}
[dir=auto],bdi{unicode-bidi:isolate;}
`;

/**
 * A null entry or a missing number still gives a row, with "-" in its cells. An empty list gives a
 * table with headings alone, so the left-hand table is drawn even for 16 weighings or fewer.
 */
function boxTable(boxes: readonly SellReceiptBox[]): string {
  const rows = boxes
    .map((b) => `<tr><td dir="auto">${figure(b?.BoxNumber)}</td><td dir="auto">${figure(b?.Weight)}</td></tr>`)
    .join("");
  return `<table><thead><tr><th>${plain(WORDS.boxNumberHead)}</th><th>${plain(WORDS.boxWeightHead)}</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * The label is escaped here but the value is inserted as it stands, because some callers pass a
 * span around it. Text from a record must therefore be escaped before it is handed over.
 */
const line = (label: string, value: string) => `<div class="line"><b>${plain(label)}</b><bdi>${value}</bdi></div>`;

/** The weights and amounts both forms print, page-ready; a weight or count the record left out prints "-". */
function figuresOf(receipt: SellReceipt) {
  // Both templates take these figures from here, so a change of unit or format reaches the full
  // page and the small receipt together. Each pair takes the dinar amount first and the dollar
  // amount second.
  return {
    totalWeight: figure(receipt.TotalWeight, WORDS.kg),
    boxWeight: figure(receipt.BoxWeight, WORDS.kg),
    totalBoxes: figure(receipt.TotalBoxNumber, WORDS.box),
    chickenPerBox: figure(receipt.TotalChickenInOnBox),
    priceDinar: dinar(receipt.PriceDinar),
    priceDollar: dollar(receipt.PriceDollar),
    discount: pair(receipt.DiscountDinar, receipt.DiscountDollar),
    total: pair(receipt.TotalDinar, receipt.TotalDollar),
    paid: pair(receipt.TotalPaidDinar, receipt.TotalPaidDollar),
    debt: pair(receipt.TotalDebtDinar, receipt.TotalDebtDollar),
  };
}

/** The full page: the whole company header, the status, every weighing and the totals. */
export function sellReceiptTemplate({ receipt, company }: SellReceiptPrint): string {
  // When called through fillTemplate, an error thrown here or further down is caught and ends the
  // run as "failed"; a direct caller gets the error itself.
  if (!company) throw new Error("receipt needs the company header");
  // A record whose Boxes is not an array prints two tables without weighings instead of failing at
  // slice.
  const boxes = Array.isArray(receipt.Boxes) ? receipt.Boxes : [];
  const f = figuresOf(receipt);
  // The order here is the order on paper: the two-column grid fills right, then left, so these ten
  // entries make five rows, with total weight beside the weight of one box.
  const totals: Row[] = [
    [WORDS.totalWeight, f.totalWeight],
    [WORDS.oneBoxWeight, f.boxWeight],
    [WORDS.totalBoxes, f.totalBoxes],
    [WORDS.pricePerKgDinar, f.priceDinar],
    [WORDS.pricePerKgDollar, f.priceDollar],
    [WORDS.discount, f.discount],
    [WORDS.grandTotal, f.total],
    [WORDS.paid, f.paid],
    [WORDS.remainDebt, f.debt],
    [WORDS.chickenPerBox, f.chickenPerBox],
  ];
  // The note goes into the page as HTML, so it is escaped here. Only an empty or non-text note
  // becomes "-"; a note of blanks does not count as empty.
  const note = typeof receipt.Note === "string" && receipt.Note !== "" ? plain(receipt.Note) : "-";
  // The two slices share one limit, so each weighing is printed once and in order: 40 entries give
  // 16 on the right and 24 on the left. The driver's phone is tested for "-" before phone formats
  // it, so a missing number keeps its dash.
  return `<!DOCTYPE html>
<html lang="ku" dir="rtl"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Receipt</title><style>${FULL_CSS}</style></head>
<body><div class="page">
<div class="band">
<img class="chicken right" src="${BASE64_IMGS.chicken}" alt="" />
<img class="chicken left" src="${BASE64_IMGS.chicken}" alt="" />
<div class="c-title" dir="auto">${plain(company.Title)}</div>
<div class="c-desc" dir="auto">${plain(company.Description)}</div>
<div class="c-phones">${phones(company, " - ")}</div>
<div class="c-address">${plain(WORDS.address)}<bdi>${plain(company.Address)}</bdi></div>
</div>
<div class="title">${plain(WORDS.sellTitle)}</div>
<div class="status">${plain(WORDS.statusLine)}${plain(statusWord(receipt.status))}</div>
<div class="details">
<div class="col">
${line(WORDS.customerName, nameOf(receipt.CustomerId))}
${line(WORDS.userName, nameOf(receipt.UserId))}
${line(WORDS.driverName, text(receipt.DriverName))}
${line(WORDS.dollarPrice, money(receipt.dollarPrice))}
</div>
<div class="col">
${line(WORDS.receiptNumber, text(receipt.Id))}
${line(WORDS.sellDate, `<span class="ltr">${date(receipt.Date)}</span>`)}
${line(WORDS.driverPhone, `<span class="ltr">${text(receipt.DriverPhoneNumber) === "-" ? "-" : phone(receipt.DriverPhoneNumber)}</span>`)}
${line(WORDS.plateNumber, text(receipt.DriverPlateNumber))}
</div>
</div>
<div class="boxes">${boxTable(boxes.slice(0, RIGHT_TABLE_ROWS))}${boxTable(boxes.slice(RIGHT_TABLE_ROWS))}</div>
<div class="totals">${totals.map(([l, v]) => line(l, v)).join("")}</div>
<div class="note"><div>${plain(WORDS.noteHead)}</div><div dir="auto">${note}</div></div>
<div class="logo"><img src="${BASE64_IMGS.zuvo}" alt="" /></div>
</div></body></html>`;
}

/** The narrow receipt: people, weights and money, without the status and the weighings. */
export function smallSellReceiptTemplate({ receipt, company }: SellReceiptPrint): string {
  // Values are page-ready HTML, as in line above, which is why the phone can bring its own
  // left-to-right wrapper. The rows print in this order.
  const people: Row[] = [
    [WORDS.sReceiptNumber, text(receipt.Id)],
    [WORDS.sCustomerName, nameOf(receipt.CustomerId)],
    [WORDS.sUserName, nameOf(receipt.UserId)],
    [WORDS.sDriverName, text(receipt.DriverName)],
    [WORDS.sDriverPhone, `<div class="ltr">${text(receipt.DriverPhoneNumber) === "-" ? "-" : phone(receipt.DriverPhoneNumber)}</div>`],
    [WORDS.sPlateNumber, text(receipt.DriverPlateNumber)],
  ];
  const f = figuresOf(receipt);
  const weights: Row[] = [
    [WORDS.sTotalWeight, f.totalWeight],
    [WORDS.sBoxWeight, f.boxWeight],
    [WORDS.sTotalBoxes, f.totalBoxes],
    [WORDS.sChickenPerBox, f.chickenPerBox],
  ];
  // The day's dollar price leads the money rows; it is formatted here because figuresOf does not
  // supply it.
  const amounts: Row[] = [
    [WORDS.sDollarPrice, money(receipt.dollarPrice)],
    [WORDS.sPriceDinar, f.priceDinar],
    [WORDS.sPriceDollar, f.priceDollar],
    [WORDS.sDiscount, f.discount],
    [WORDS.sTotal, f.total],
    [WORDS.sPaid, f.paid],
    [WORDS.sDebt, f.debt],
  ];
  // The date and note are handed over as the record holds them, while the table values are already
  // formatted. The order of the three tables is their order on the receipt.
  return narrowPage({ company, title: WORDS.sellTitle, tables: [people, weights, amounts], date: receipt.Date, note: receipt.Note });
}
