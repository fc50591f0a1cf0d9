// Kurdish (Sorani) text table. Both tables have the same keys, but for three English-only
// warehouse report titles that no screen shows.
import type { TranslationTable } from "./types";

/**
 * Holds the Sorani texts as one nested constant, read by dotted path: `a11y.close-notice` walks
 * into the `a11y` group and takes its `close-notice` leaf. `ltr` is false because the script runs
 * right to left. Keys are therefore identifiers and only values may be reworded; the table type
 * accepts any key, so a renamed or forgotten one still compiles. Names in double braces, such as
 * `{{amount}}` and `{{currency}}` in `money.return-above-owed`, are slots for values and must stay
 * letter for letter, though they may move within the sentence. Some entries are groups with
 * `title` and `description` where their neighbours are plain texts, as in `errors`.
 */
export const ku: TranslationTable = {
  "language": "کوردی",
  "ltr": false,
  "texts": {
    "language": "زمان",
    "selectLanguage": "هەڵبژاردنی زمان",
    "api": "API",
    "save": "تەواو",
    "cancel": "پاشگەزبوونەوە",
    "type": "جۆر",
    "salary": "مووچە",
    "status": "حاڵەت",
    "delete": "سڕینەوە",
    "notDeleted": "نەسڕاوەتەوە",
    "deleted": "سڕاوەتەوە",
    "edit": "نوێکردنەوە",
    "add": "زیادکردن",
    "name": "ناو",
    "username": "ناوی بەکارهێنەر",
    "email": "ئیمەیڵ",
    "phone": "ژمارەی مۆبایل",
    "second-phone": "ژمارەی مۆبایلی دووەم",
    "employee-type": "جۆری کارمەند",
    "note": "تێبینی",
    "salary-dollar": "مووچە (دۆلار)",
    "salary-dinar": "مووچە (دینار)",
    "empty-text": "هیچ داتایەکە نییە",
    "choose": "هەڵبژێرە",
    "debt": "قەرز",
    "total-sale": "کۆی فرۆشتن",
    "total-sales": "کۆی فرۆشتنەکان",
    "total-debt": "کۆی قەرز",
    "total-purchase": "کۆی کڕین",
    "credit": "قەرز",
    "search": "گەڕان",
    "role": "ڕۆڵ",
    "power": "دەسەڵات",
    "info": "زانیاری",
    "back": "گەڕانەوە",
    "expense": "خەرجی",
    "expenses": "خەرجییەکان",
    "expenseType": "جۆری خەرجی",
    "expenseTypes": "جۆرەکانی خەرجی",
    "date": "بەروار",
    "user": "بەکارهێنەر",
    "wajba": "وەجبە",
    "details": "وردەکاری",
    "dollarPrice": "نرخی دۆلار",
    "totalDollar": "کۆی گشتی (دۆلار)",
    "totalDinar": "کۆی گشتی (دینار)",
    "filters": "فلتەرەکان",
    "fromDate": "لە بەرواری",
    "toDate": "بۆ بەرواری",
    "sellDate": "بەرواری فرۆشتن",
    "all": "هەموو",
    "yes": "بەڵێ",
    "no": "نەخێر",
    "clearFilters": "سڕینەوەی فلتەرەکان",
    "bank": "قاسە",
    "fromBank": "لە قاسەی",
    "toBank": "بۆ قاسەی",
    "return": "گەڕاندنەوە",
    "amount": "بڕ",
    "item": "کاڵا",
    "items": "کاڵاکان",
    "item-already-exists": "کاڵایەکە پێشتر دیاریکراوە",
    "addItem": "زیادکردنی کاڵا",
    "no-items": "هیچ کاڵایەک نییە",
    "item-name": "ناوی کاڵا",
    "item-type": "جۆری کاڵا",
    "supplier": "دابینکەر",
    "cost-dinar": "تێچوو (دینار)",
    "cost-dollar": "تێچوو (دۆلار)",
    "remain-count": "ژمارەی ماوە",
    "no-note": "بێ تێبینی",
    "suffix": "پاشگر",
    "main-unit": "یەکەی سەرەکی",
    "operator": "کردار",
    "unit-price": "نرخی یەکە",
    "shortcut": "کورتکراوە",
    "fromWarehouse": "لە کۆگای",
    "toWarehouse": "بۆ کۆگای",
    "warehouse": "کۆگا",
    "transfer-date": "بەرواری گواستنەوە",
    "total-number": "مریشکی زیندوو",
    "total-dead": "مریشک مردووە",
    "add-dead-chicken": "زیادکردنی مریشکی مردوو",
    "dead": "مردوو",
    "chicken": "مریشک",
    "kg": "کگرام",
    "g": "گرام",
    "weight": "کێش",
    "totalWeight": "کۆی کێش",
    "singleWeight": "وەزنی تاک",
    "weightUnitType": "یەکەی کێش",
    "establishedWeight": "وەزنی خەمڵێنراو",
    "totalSoldWeight": "کۆی وەزنی فرۆشراو",
    "birth-date": "بەرواری لەدایکبوون",
    "days": "ڕۆژ",
    "age": "تەمەن",
    "capacity": "قەبارە",
    "receipt": "پسولە",
    "box": "سندوق",
    "boxes": "سندوقەکان",
    "addBox": "زیادکردنی سندوق",
    "boxCount": "ژمارەی سندوق",
    "print": "چاپکردن",
    "small-print": "چاپی بچووک",
    "ton": "تەن",
    "submit": "تۆمارکردن",
    "recentSales": "دوایین فرۆشتنەکان",
    "sell": "فرۆشتن",
    "buy": "کڕین",
    "recentExpenses": "دوایین خەرجییەکان",
    "todayTotalSales": "کۆی فرۆشی ئەمڕۆ",
    "todayTotalExpenses": "کۆی خەرجی ئەمڕۆ",
    "totalWajbaSales": "کۆی فرۆشی وەجبە",
    "activities": "چالاکییەکان",
    "resourceUsage": "سەرچاوە بەکارهێنراوەکان",
    "unit": "یەکە",
    "quantity": "دانە",
    "dailyTracking": "ڕاپۆرتی ڕۆژانە",
    "generalTracking": "ڕاپۆرتی گشتی",
    "price-per-kilogram": "نرخی کیلۆیەک",
    "inventory-items": "کاڵاکانی کۆگا",
    "icon": "ئایکۆن",
    "chickenPerBox": "ژمارەی مریشک لە هەر سندوقێک",
    "boxWeight": "کێشی سندوق",
    "pricePerKilo": "نرخی کیلۆ",
    "totalPrice": "کۆی نرخ",
    "totalBoxes": "کۆی سندوقەکان",
    "boxesWeight": "کێشی سندوقەکان",
    "netWeight": "کێشی مریشک",
    "total": "کۆی گشتی",
    "driverInfo": "زانیاری شۆفێر",
    "driverName": "ناوی شۆفێر",
    "driverPhoneNumber": "ژمارەی مۆبایلی شۆفێر",
    "driverPlateNumber": "ژمارەی ئۆتۆمبێل",
    "grossWeight": "کێشی تەواوی سندوقەکان",
    "ommitedWeight": "کێشی تەرککراو",
    "do-archive": "ئەرشیفکردن",
    "withdrawed-money": "پارەی ڕاکێشراو",
    "inserted-money": "پارەی زیادکراو",
    "bank-balance": "باڵانسی قاسە",
    "sale-type": "جۆری فرۆشتن",
    "transactions": "مامەڵەکان",
    "top-customers": "باشترین کڕیارەکان",
    "available": "بەردەست",
    "purchased": "کڕدراو",
    "broken": "بەفیڕۆچوو",
    "used": "بەکارهێنراو",
    "returned": "گەڕێندراوە",
    "opening-stock": "بڕی سەرەتا",
    "transferred-in": "گوازراوە بۆ ناوەوە",
    "transferred-out": "گوازراوە بۆ دەرەوە",
    "customer-info": "زانیاری کڕیار",
    "supplier-info": "زانیاری دابینکەر",
    "employee-info": "زانیاری کارمەند",
    "wajba-info": "زانیاری وەجبە",
    "purchase-history": "مێژووی کڕین",
    "payment-history": "مێژووی پارەدان",
    "payment": "پارەدان",
    "payment-count": "ژمارەی پارەدانەکان",
    "sales": "فرۆشتنەکان",
    "description": "دەربارە",
    "address": "ناونیشان",
    "retry": "دووبارە هەوڵبدەرەوە",
    "by-gram": "بە گرام"
  },
  "a11y": {
    "clear-search": "پاککردنەوەی گەڕان",
    "close-notice": "داخستنی ئاگاداری",
    "maker-page": "کردنەوەی پەڕەی دروستکەر",
    "remove-line": "سڕینەوەی ئەم ڕیزە"
  },
  "errors": {
    "not-json": "وەڵامی سێرڤەر نەخوێندرایەوە. دووبارە هەوڵبدەرەوە.",
    "timed-out": "سێرڤەر لە کاتی خۆیدا وەڵامی نەدایەوە. دووبارە هەوڵبدەرەوە.",
    "no-connection": "پەیوەندی نییە: هیچ شتێک نەنێردرا",
    "save-unconfirmed": "سێرڤەر پاشەکەوتکردنەکەی پشتڕاست نەکردەوە. لەوانەیە پاشەکەوت کرابێت: پێش دووبارە هەوڵدانەوە لیستەکە بپشکنە.",
    "session-ended": "کاتی چوونە ژوورەوەکەت کۆتایی هات. تکایە دووبارە بچۆ ژوورەوە.",
    "server-unreachable": "نەتوانرا پەیوەندی بە سێرڤەرەوە بکرێت. پەیوەندییەکە بپشکنە و دووبارە هەوڵبدەرەوە.",
    "logout-incomplete": "نەتوانرا چوونە دەرەوە لەم ئامێرەدا تەواو بکرێت. لە کردنەوەی داهاتوودا تەواو دەکرێت.",
    "record-not-found": {
      "title": "نەدۆزرایەوە",
      "description": "ئەم تۆمارە بوونی نییە یان سڕاوەتەوە.",
    },
    "not-a-number": "دەبێت تەنها ژمارە بێت",
    "whole-number": "دەبێت ژمارەیەکی تەواو بێت",
    "query-failed": {
      "title": "نەتوانرا زانیارییەکان باربکرێن",
      "description": "پەیوەندییەکە بپشکنە و دووبارە هەوڵبدەرەوە.",
    },
  },
  "common": {
    "noBranchesAvailable": "هیچ لقێک بەردەست نییە بۆ ئەم بەشە",
    "areYouSure": "ئایا دڵنیای؟",
    "deleteData": "لەدوای سڕینەوەی ئەم داتایە، بە تەواوەتی دەسڕدرێتەوە لە داتابەیس!",
    "first-select-warehouse": "سەرەتا کۆگا دیاری بکە",
    "first-select-customer": "سەرەتا کڕیار دیاری بکە",
    "first-select-supplier": "سەرەتا دابینکەر دیاری بکە",
    "first-select-employee": "سەرەتا کارمەند دیاری بکە",
    "how-many-days": "تەمەنی چەند ڕۆژە؟",
    "enter-chicken-weight": "کێشی مریشک بنوسە",
    "not-editable": "دەستکاری ناکردرێت",
    "status-selected-automatically": "حاڵەت بە شێوازی خودکارانە دیای دەکرێت."
  },
  "screens": {
    "intro": {
      "title": "بەخێربێیت",
      "text": {
        "introText": "کێڵگەی پەلەوەرەکەت لە مۆبایلەکەتەوە بەڕێوە ببە.",
        "login": "چوونە ژوورەوە"
      }
    },
    "login": {
      "title": "چوونە ژوورەوە",
      "description": "ئیمەیڵ و وشەی نهێنی هەژمارەکەت بنوسە بۆ چوونە ژوورەوە",
      "text": {
        "login": "چوونە ژوورەوە",
        "emailAddress": "ئیمەیڵ",
        "password": "وشەی نهێنی",
        "continue": "بەردەوامبوون"
      }
    },
    "index": {
      "title": "داشبۆرد"
    },
    "groups": {
      "title": "وەجبەکان",
      "branchs": {
        "groups-list": {
          "index": "لیستی وەجبەکان",
          "add": "زیادکردنی وەجبە",
          "edit": "نوێکردنەوەی وەجبە",
          "details": "وردەکاری وەجبە",
          "add-resourse-usage": "زیادکردنی سەرچاوە بەکارهێنراوەکان"
        },
        "stadiums": {
          "index": "لیستی هۆڵەکان",
          "add": "زیادکردنی هۆڵ",
          "edit": "نوێکردنەوەی هۆڵ"
        },
        "buy-receipt": {
          "index": "پسولەی کڕین",
          "add": "زیادکردنی پسولەی کڕین",
          "edit": "نوێکردنەوەی پسولەی کڕین"
        },
        "sell-receipt": {
          "index": "پسولەی فرۆشتن",
          "add": "زیادکردنی پسولەی فرۆشتن",
          "edit": "نوێکردنەوەی پسولەی فرۆشتن"
        }
      }
    },
    "warehouse": {
      "title": "کۆگاکردن",
      "branchs": {
        "warehouses": {
          "index": "کۆگاکان",
          "add": "زیادکردنی کۆگا",
          "edit": "نوێکردنەوەی کۆگا"
        },
        "items": {
          "index": "کاڵاکان",
          "add": "زیادکردنی کاڵا",
          "edit": "نوێکردنەوەی کاڵا"
        },
        "item-types": {
          "index": "جۆری کاڵاکان",
          "add": "زیادکردنی جۆری کاڵا",
          "edit": "نوێکردنەوەی جۆری کاڵا"
        },
        "units": {
          "index": "یەکەکان",
          "add": "زیادکردنی یەکە",
          "edit": "نوێکردنەوەی یەکە"
        },
        "transfer-items": {
          "index": "گواستنەوەی کاڵا",
          "add": "زیادکردنی گواستنەوەی کاڵا",
          "edit": "نوێکردنەوەی گواستنەوەی کاڵا"
        },
        "transfer-money": {
          "index": "حەواڵەی پارە",
          "add": "زیادکردنی حەواڵەی پارە",
          "edit": "نوێکردنەوەی حەواڵەی پارە"
        }
      }
    },
    "financial": {
      "title": "دارایی",
      "branchs": {
        "banks": {
          "index": "قاسەکان",
          "add": "زیادکردنی قاسە",
          "edit": "نوێکردنەوەی قاسە"
        },
        "expenses": {
          "index": "خەرجییەکان",
          "add": "زیادکردنی خەرجی",
          "edit": "نوێکردنەوەی خەرجی"
        },
        "expense-types": {
          "index": "جۆری خەرجی",
          "add": "زیادکردنی جۆری خەرجی",
          "edit": "نوێکردنەوەی جۆری خەرجی"
        },
        "employee-payment": {
          "index": "پارەدان بە کارمەند",
          "add": "زیادکردنی پارەدان بە کارمەند",
          "edit": "نوێکردنەوەی پارەدان بە کارمەند"
        },
        "employee-payment-type": {
          "index": "جۆری پارەدان بە کارمەند",
          "add": "زیادکردنی جۆری پارەدان بە کارمەند",
          "edit": "نوێکردنەوەی جۆری پارەدان بە کارمەند"
        },
        "customer-debts": {
          "index": "قەرزەکانی کڕیار",
          "add": "زیادکردنی قەرزی کڕیار",
          "edit": "نوێکردنەوەی قەرزی کڕیار"
        },
        "supplier-debts": {
          "index": "قەرزەکانی دابینکەر",
          "add": "زیادکردنی قەرزی دابینکەر",
          "edit": "نوێکردنەوەی قەرزی دابینکەر",
          "title": "هیچ قەرزێکی دابینکەر نەدۆزرایەوە"
        },
        "withdraw-money": {
          "index": "ڕاکێشانی پارە",
          "add": "زیادکردنی ڕاکێشانی پارە",
          "edit": "نوێکردنەوەی ڕاکێشانی پارە"
        },
        "insert-money": {
          "index": "زیادکردنی پارە",
          "add": "زیادکردنی پارە",
          "edit": "نوێکردنەوەی پارەی زیادکراو"
        },
        "transfer-money": {
          "index": "حەواڵەی پارە",
          "add": "زیادکردنی حەواڵەی پارە",
          "edit": "نوێکردنەوەی حەواڵەی پارە"
        }
      }
    },
    "settings": {
      "title": "ڕێکخستنەکان",
      "branchs": {
        "users-list": {
          "index": "لیستی هەژمارەکان"
        },
        "employee": {
          "index": "کارمەندەکان",
          "edit": "نوێکردنەوەی کارمەند",
          "add": "زیادکردنی کارمەند"
        },
        "user": {
          "index": "بەکارهێنەرەکان",
          "edit": "نوێکردنەوەی بەکارهێنەر",
          "add": "زیادکردنی بەکارهێنەر"
        },
        "supplier": {
          "index": "دابینکەرەکان",
          "edit": "نوێکردنەوەی دابینکەر",
          "add": "زیادکردنی دابینکەر"
        },
        "roles-list": {
          "index": "لیستی ڕۆڵەکان",
          "edit": "نوێکردنەوەی ڕۆڵ",
          "add": "زیادکردنی ڕۆڵ"
        },
        "employee-type": {
          "index": "جۆری کارمەندەکان",
          "edit": "نوێکردنەوەی جۆری کارمەند",
          "add": "زیادکردنی جۆری کارمەند"
        },
        "archive": {
          "index": "ئەرشیف",
          "edit": "نوێکردنەوەی ئەرشیف",
          "add": "زیادکردن بۆ ئەرشیف"
        },
        "users": "بەکارهێنەرەکان",
        "suppliers": "دابینکەرەکان",
        "logout": "چوونە دەرەوە",
        "change-language": "گۆڕینی زمان",
        "customers": {
          "index": "کڕیارەکان",
          "add": "زیادکردنی کڕیار",
          "edit": "نوێکردنەوەی کڕیار"
        },
        "reports": {
          "index": "ڕاپۆرتەکان",
          "add": "زیادکردنی ڕاپۆرت",
          "edit": "نوێکردنەوەی ڕاپۆرت",
          "cash-flow": "ئاڵوگۆڕی پارەی ڕۆژانە",
          "sales-analysis": "شیکاری فرۆشتن",
          "inventory-status": "شیکاری کۆگا",
          "customer-activity": "شیکاری کڕیار",
          "supplier-activity": "شیکاری دابینکەر",
          "employee-activity": "شیکاری کارمەند",
          "expense-analysis": "شیکاری خەرجی",
          "wajba-activity": "شیکاری وەجبە"
        },
        "general-receipt": {
          "index": "ڕێکخستنی پسولە",
          "edit": "نوێکردنەوەی پسولە"
        }
      }
    }
  },
  "roles": {
    "SuperAdmin": "سوپەر ئەدمین",
    "Admin": "ئەدمین",
    "User": "بەکارهێنەر",
    "Employee": "کارمەند",
    "Supplier": "دابینکەر",
    "Customer": "کڕیار",
    "Customers": "کڕیارەکان"
  },
  "rolesPage": {
    "SuperAdmin": "سوپەر ئەدمین",
    "Admin": "ئەدمین",
    "User": "بەکارهێنەر",
    "Finiance": "دارایی",
    "Worker": "کارمەند",
    "Invetory": "کۆگا"
  },
  "status": {
    "Active": "چالاک",
    "Disabled": "ناچالاک",
    "Suspended": "ناچالاک"
  },
  "not-found": {
    "sell-receipt": {
      "title": "هیچ پسولەیەک نەدۆزرایەوە",
      "description": "تکایە پسولەی فرۆشتن زیاد بکە",
      "button": "زیادکردنی پسولەی فرۆشتن"
    },
    "buy-receipt": {
      "title": "هیچ پسولەیەک نەدۆزرایەوە",
      "description": "تکایە پسولەی کڕین زیاد بکە",
      "button": "زیادکردنی پسولەی کڕین"
    },
    "stadiums": {
      "title": "هیچ هۆڵێک نەدۆزرایەوە",
      "description": "تکایە هۆڵ زیاد بکە",
      "button": "زیادکردنی هۆڵ"
    },
    "group-list": {
      "title": "هیچ وەجبەیەک نەدۆزرایەوە",
      "description": "تکایە وەجبە زیاد بکە",
      "button": "زیادکردنی وەجبە"
    },
    "customer": {
      "title": "هیچ کڕیارێک نەدۆزرایەوە",
      "description": "تکایە کڕیار زیاد بکە",
      "button": "زیادکردنی کڕیار"
    },
    "employee": {
      "title": "هیچ کارمەندێک نەدۆزرایەوە",
      "description": "تکایە کارمەند زیاد بکە",
      "button": "زیادکردنی کارمەند"
    },
    "user": {
      "title": "هیچ بەکارهێنەرێک نەدۆزرایەوە",
      "description": "تکایە بەکارهێنەر زیاد بکە",
      "button": "زیادکردنی بەکارهێنەر"
    },
    "supplier": {
      "title": "هیچ دابینکەرێک نەدۆزرایەوە",
      "description": "تکایە دابینکەر زیاد بکە",
      "button": "زیادکردنی دابینکەر"
    },
    "role": {
      "title": "هیچ ڕۆڵێک نەدۆزرایەوە",
      "description": "تکایە ڕۆڵ زیاد بکە",
      "button": "زیادکردنی ڕۆڵ"
    },
    "employee-type": {
      "title": "هیچ جۆرێکی کارمەند نەدۆزرایەوە",
      "description": "تکایە جۆری کارمەند زیاد بکە",
      "button": "زیادکردنی جۆری کارمەند"
    },
    "warehouse": {
      "title": "هیچ کۆگایەک نەدۆزرایەوە",
      "description": "تکایە کۆگا زیاد بکە",
      "button": "زیادکردنی کۆگا"
    },
    "item": {
      "title": "هیچ کاڵایەک نەدۆزرایەوە",
      "description": "تکایە کاڵا زیاد بکە",
      "button": "زیادکردنی کاڵا"
    },
    "item-types": {
      "title": "هیچ جۆرێکی کاڵا نەدۆزرایەوە",
      "description": "تکایە جۆری کاڵا زیاد بکە",
      "button": "زیادکردنی جۆری کاڵا"
    },
    "bank": {
      "title": "هیچ بانکێک نەدۆزرایەوە",
      "description": "تکایە بانک زیاد بکە",
      "button": "زیادکردنی بانک"
    },
    "expense": {
      "title": "هیچ خەرجییەک نەدۆزرایەوە",
      "description": "تکایە خەرجی زیاد بکە",
      "button": "زیادکردنی خەرجی"
    },
    "expense-type": {
      "title": "هیچ جۆرێکی خەرجی نەدۆزرایەوە",
      "description": "تکایە جۆری خەرجی زیاد بکە",
      "button": "زیادکردنی جۆری خەرجی"
    },
    "withdraw-money": {
      "title": "هیچ ڕاکێشانێکی پارە نەدۆزرایەوە",
      "description": "تکایە ڕاکێشانی پارە زیاد بکە",
      "button": "زیادکردنی ڕاکێشانی پارە"
    },
    "insert-money": {
      "title": "هیچ نەدۆزرایەوە",
      "description": "تکایە پارە زیاد بکە",
      "button": "زیادکردنی پارە"
    },
    "transfer-money": {
      "title": "هیچ حەواڵەیەکی پارە نەدۆزرایەوە",
      "description": "تکایە حەواڵەی پارە زیاد بکە",
      "button": "زیادکردنی حەواڵەی پارە"
    },
    "employee-payment-type": {
      "title": "هیچ جۆرێکی پارەدان نەدۆزرایەوە",
      "description": "تکایە جۆری پارەدان بە کارمەند زیاد بکە",
      "button": "زیادکردنی جۆری پارەدان بە کارمەند"
    },
    "employee-payment": {
      "title": "هیچ پارەدانێک نەدۆزرایەوە",
      "description": "تکایە پارەدان بە کارمەند زیاد بکە",
      "button": "زیادکردنی پارەدان بە کارمەند"
    },
    "supplier-debt": {
      "title": "هیچ قەرزێکی دابینکەر نەدۆزرایەوە",
      "description": "تکایە قەرزی دابینکەر زیاد بکە",
      "button": "زیادکردنی قەرزی دابینکەر"
    },
    "customer-debts": {
      "title": "هیچ قەرزێکی کڕیار نەدۆزرایەوە",
      "description": "تکایە قەرزی کڕیار زیاد بکە",
      "button": "زیادکردنی قەرزی کڕیار"
    },
    "unit": {
      "title": "هیچ یەکەیەک نەدۆزرایەوە",
      "description": "تکایە یەکە زیاد بکە",
      "button": "زیادکردنی یەکە"
    },
    "transfer-item": {
      "title": "هیچ گواستنەوەیەکی کاڵا نەدۆزرایەوە",
      "description": "تکایە گواستنەوەی کاڵا زیاد بکە",
      "button": "زیادکردنی گواستنەوەی کاڵا"
    },
    "index": {
      "title": "هیچ داتایەک نەدۆزرایەوە",
      "description": "تکایە داتایەک زیاد بکە",
      "button": "زیادکردنی داتایەک"
    },
    "general-receipt": {
      "title": "پسولە نییە",
      "description": "تکایە پسولە نوێ بکەوە",
      "button": "نوێکردنەوەی پسولە"
    },
    "customer-debt": {
      "title": "هیچ قەرزێک نەدۆزرایەوە"
    }
  },
  "money": {
    "amount-negative": "بڕی پارە نابێت لە 0 کەمتر بێت",
    "amount-nothing": "بڕێکی سەرووی 0 بە دینار یان دۆلار بنووسە",
    "same-bank": "دوو قاسەی جیاواز هەڵبژێرە",
    "dollar-price": "نرخی دۆلار دەبێت ژمارەیەکی تەواو و لانیکەم 1 بێت",
    "return-above-owed": "بڕی گەڕاندنەوە نابێت لە قەرزی ماوە زیاتر بێت ({{amount}} {{currency}})",
    "range-sum-dinar": "کۆی بەروارە هەڵبژێردراوەکان (دینار)",
    "range-sum-dollar": "کۆی بەروارە هەڵبژێردراوەکان (دۆلار)",
    "dollar": "دۆلار",
    "dinar": "دینار",
    "total": "کۆی گشتی",
    "totalDollar": "کۆی گشتی (دۆلار)",
    "totalDinar": "کۆی گشتی (دینار)",
    "dinarPrice": "نرخی دینار",
    "dollarPrice": "نرخی دۆلار",
    "updateDollarPrice": "نوێکردنەوەی نرخی دۆلار",
    "debtDollar": "قەرز (دۆلار)",
    "debtDinar": "قەرز (دینار)",
    "TotalExpenseDinar": "کۆی خەرجی (دینار)",
    "TotalExpenseDollar": "کۆی خەرجی (دۆلار)",
    "TotalPaidDinar": "کۆی دراو (دینار)",
    "TotalPaidDollar": "کۆی دراو (دۆلار)",
    "TotalCreditDinar": "کۆی قەرز (دینار)",
    "TotalCreditDollar": "کۆی قەرز (دۆلار)",
    "TotalDebtDollar": "کۆی قەرز (دۆلار)",
    "TotalDebtDinar": "کۆی قەرز (دینار)",
    "DiscountDollar": "داشکاندنی دۆلار",
    "DiscountDinar": "داشکاندنی دینار",
    "USD": "دۆلار",
    "IQD": "د.ع",
    "today-dollar-price": "نرخی دۆلاری ڕۆژ"
  },
  "debt-type": {
    "Give": "پێدانی قەرز",
    "Return": "گەڕاندنەوەی قەرز",
    "Get": "وەرگرتنی قەرز"
  },
  "operator": {
    "multiply": "لێکدان (×)",
    "divide": "دابەشکردن (÷)",
    "add": "کۆکردنەوە (+)",
    "subtract": "کەمکردنەوە (-)"
  },
  "select": {
    "unit": "یەکە هەڵبژێرە",
    "item": "کاڵا هەڵبژێرە",
    "select-chicken": "تکایە کڕینی جوجکە هەڵبژێرە"
  },
  "receipt": {
    "paid-above-total": "بڕی دراو لە کۆی گشتی زیاترە",
    "discount-above-gross": "داشکاندن لە بڕی پێش داشکاندن زیاترە",
    "price-needed": "نرخێکی سەرووی 0 بە دینار یان بە دۆلار بنووسە",
    "weight-needed": "کێش وەک ژمارە بنووسە",
    "net-weight-low": "کێشی پوخت دەبێت لانیکەم 1 بێت",
    "total-not-lines": "کۆی گشتی دەبێت کۆی هێڵەکان بێت",
    "credit-mismatch": "قەرزی ماوە دەبێت کۆی گشتی بێت بە بێ داشکاندن و بڕی دراو",
    "no-weighings": "لانیکەم یەک کێشان زیاد بکە",
    "line-quantity": "بڕێکی سەرووی 0 بنووسە",
    "line-unit": "یەکەیەک هەڵبژێرە",
    "print-no-header": "پێش چاپکردن، زانیاری کۆمپانیا لە ڕێکخستنی پسولە پڕبکەوە",
    "print-header-unread": "زانیاری کۆمپانیا نەخوێندرایەوە؛ دووبارە هەوڵ بدەوە",
    "print-failed": "پسولەکە چاپ نەکرا",
    "phone-digits": "تەنها ژمارەکانی 0-9 بەکاربهێنە"
  },
  "receipt-status": {
    "FullPaid": "کاش",
    "FullDebt": "قەرز",
    "PartPaid": "هەردووکیان"
  },
  "dashboard": {
    "title": "بەڕێوەبردنی کێڵگەکەت بە شێوەی ئۆنلاین",
    "description": "چاودێری پەلەوەرەکانت بکە لەڕێی مۆبایلەکەتەوە لە هەر جێگایەک، لە هەر کاتێک.",
    "title2": "بەڕێوەبردنی بەکارهێنەرەکانت",
    "description2": "دەتوانی بەکارهێنەر، کارمەند، کڕیار و مەندووبەکانت لە یەک شوێن بەڕێوە ببەیت! "
  },
  "worker": {
    "index": "داشبۆرد",
    "groups-list": "وەجبەکان",
    "stadiums": "هۆڵەکان"
  },
  "inventory": {
    "index": "داشبۆرد",
    "warehouse": "کۆگا"
  },
  "finiance": {
    "index": "داشبۆرد",
    "financial": "دارایی"
  },
  "messages": {
    "moreThanOneFound": "زیاتر لە تۆمارێک دۆزرایەوە"
  },
  "warehouse": {
    "fromWarehouse": "لە کۆگای",
    "toWarehouse": "بۆ کۆگای",
    "same-warehouses": "کۆگای سەرچاوە و کۆگای مەبەست دەبێت جیاواز بن",
    "no-lines": "لانیکەم یەک کاڵا زیاد بکە",
    "not-in-source": "ئەم کاڵایە لە کۆگای سەرچاوەدا نییە",
    "stock-unread": "کاڵاکانی کۆگای سەرچاوە نەخوێندرانەوە",
    "not-negative": "ژمارەیەک بنووسە کە 0 یان زیاتر بێت",
    "too-little": "ئەم بڕە زۆر کەمە بۆ دەرهێنان لەو کاڵایەی هەڵگیراوە بە {{lineUnit}}: کەمترین بڕ {{least}} {{unit}}"
  },
  "user": {
    "user": "بەکارهێنەر"
  },
  "people": {
    "password-min": "وشەی نهێنی دەبێت لانیکەم 8 پیت بێت",
    "password-changed": "وشەی نهێنی گۆڕدرا",
    "email-local": "ناوێکی دروستی ئیمەیڵ بنووسە (تەنها پیت، ژمارە و . _ - +)",
    "type-missing": "جۆری هەڵبژێردراو سڕاوەتەوە: جۆرێکی تر هەڵبژێرە",
    "delete-owes": "{{name}} هێشتا {{amount}} قەرزدارە. کڕیاری قەرزدار ناسڕدرێتەوە: سەرەتا قەرزەکە یەکلا بکەرەوە.",
    "delete-owed": "{{name}} هێشتا {{amount}} قەرزی لامانە. دابینکەرێک کە قەرزی لامان بێت ناسڕدرێتەوە: سەرەتا قەرزەکەی یەکلا بکەرەوە.",
    "no-actions": "ناتوانیت ئەم هەژمارە بگۆڕیت",
    "no-actions-role": "ناتوانیت ئەم ڕۆڵە بگۆڕیت"
  }
};
