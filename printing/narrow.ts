// The narrow receipt look shared by the small sell receipt and the two debt receipts. The page runs
// right to left; every value a record brings (a name, a note, a figure) is isolated and takes its
// own direction, so "Kurdistan Feed Co." or "(No. 1182)." keep their order.
import type { GeneralReceipt } from "@/server/generalReceipt";
import { date, hasText, phones, plain } from "./formats";
import { BASE64_IMGS } from "./images";
import { WORDS } from "./words";

/** A label and its page-ready value. */
export type Row = readonly [label: string, value: string];

const NARROW_CSS = `
body{margin:0;padding:16px;background:#f2f2f2;font-family:Arial,sans-serif;direction:rtl;}
.paper{max-width:400px;margin:0 auto;background:#fff;padding:16px;}
.company{text-align:center;font-size:24px;font-weight:bold;}
.phones{text-align:center;font-size:16px;direction:ltr;}
.title{text-align:center;font-size:22px;font-weight:bold;margin:12px 0;}
table{width:100%;border-collapse:collapse;margin-bottom:12px;}
td{border:1px solid #000;padding:4px 6px;}
td.label{width:40%;font-weight:normal;}
td.value{width:60%;font-weight:bold;text-align:right;}
[dir=auto],bdi{unicode-bidi:isolate;}
.ltr{direction:ltr;text-align:right;}
.date{text-align:center;direction:ltr;margin:8px 0;}
.date-inline{text-align:right;margin:8px 0;}
.note{text-align:right;line-height:1.5;margin:8px 0;}
.dev{text-align:center;font-size:14px;margin-top:12px;}
.logo{text-align:center;}
.logo img{height:35px;}
`;

export function table(rows: readonly Row[]): string {
  const body = rows.map(([label, value]) => `<tr><td class="label">${plain(label)}</td><td class="value" dir="auto">${value}</td></tr>`).join("");
  return `<table>${body}</table>`;
}

export function logo(): string {
  return `<div class="logo"><img src="${BASE64_IMGS.zuvo}" alt="" /></div>`;
}

export type NarrowPage = {
  company: GeneralReceipt;
  title: string;
  tables: readonly (readonly Row[])[];
  date: unknown;
  note: unknown;
  /** the supplier receipt writes the date on one right-aligned line */
  inlineDate?: boolean;
  /** the supplier receipt writes "Developed by:" in the page's right-to-left direction */
  rtlFooter?: boolean;
};

export function narrowPage(page: NarrowPage): string {
  const { company } = page;
  if (!company) throw new Error("receipt needs the company header");
  const dateBlock = page.inlineDate
    ? `<div class="date-inline">${plain(WORDS.dateTimeInline)}<span dir="ltr">${date(page.date)}</span></div>`
    : `<div class="date"><div>${plain(WORDS.dateTime)}</div><div>${date(page.date)}</div></div>`;
  const note = hasText(page.note) ? `<div class="note">${plain(WORDS.receiptNote)}<bdi>${plain(page.note)}</bdi></div>` : "";
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Receipt</title><style>${NARROW_CSS}</style></head>
<body><div class="paper">
<div class="company" dir="auto">${plain(company.Title)}</div>
<div class="phones">${phones(company, "&nbsp;&nbsp;")}</div>
<div class="title">${plain(page.title)}</div>
${page.tables.map(table).join("\n")}
${dateBlock}
${note}
<div class="dev"${page.rtlFooter ? "" : ' dir="ltr"'}>Developed by:</div>
${logo()}
</div></body></html>`;
}
