// English text table. Both tables have the same keys, but for three English-only
// warehouse report titles that no screen shows.
import type { TranslationTable } from "./types";

/**
 * Texts are looked up by dotted path, as in `t("screens.login.title")`, so a key's spelling and
 * nesting are part of its contract: rewording a value is a local change, renaming or moving a key
 * needs its callers changed too. Depth varies between neighbours: under
 * `screens.settings.branchs`, `users` is itself a text, while `user` is a group whose text sits at
 * `user.index`. `ltr` is a boolean, not a text. Names in double braces are slots for values: with
 * amount 5 and currency USD, `money.return-above-owed` is meant to end in "(5 USD)", so a
 * rewording must keep the slot names.
 */
export const en: TranslationTable = {
  "language": "English",
  "ltr": true,
  "texts": {
    "language": "Language",
    "selectLanguage": "Select Language",
    "api": "API",
    "save": "Save",
    "cancel": "Cancel",
    "type": "Type",
    "salary": "Salary",
    "status": "Status",
    "delete": "Delete",
    "notDeleted": "Not Deleted",
    "deleted": "Deleted",
    "edit": "Edit",
    "add": "Add",
    "name": "Name",
    "username": "Username",
    "email": "Email",
    "phone": "Phone Number",
    "second-phone": "Second Phone Number",
    "employee-type": "Employee Type",
    "note": "Note",
    "salary-dollar": "Salary (Dollar)",
    "salary-dinar": "Salary (Dinar)",
    "empty-text": "No data available",
    "choose": "Choose",
    "debt": "Debt",
    "total-sale": "Total Sale",
    "total-sales": "Total Sales",
    "total-debt": "Total Debt",
    "total-purchase": "Total Purchase",
    "credit": "Credit",
    "search": "Search",
    "role": "Role",
    "power": "Power",
    "info": "Information",
    "back": "Back",
    "expense": "Expense",
    "expenses": "Expenses",
    "expenseType": "Expense Type",
    "expenseTypes": "Expense Types",
    "date": "Date",
    "user": "User",
    "wajba": "Wajba",
    "details": "Details",
    "dollarPrice": "Dollar Price",
    "totalDollar": "Total (Dollar)",
    "totalDinar": "Total (Dinar)",
    "filters": "Filters",
    "fromDate": "From Date",
    "toDate": "To Date",
    "sellDate": "Sell Date",
    "all": "All",
    "yes": "Yes",
    "no": "No",
    "clearFilters": "Clear Filters",
    "bank": "Bank",
    "fromBank": "From Bank",
    "toBank": "To Bank",
    "return": "Return",
    "amount": "Amount",
    "item": "Item",
    "items": "Items",
    "item-already-exists": "Item already exists",
    "addItem": "Add Item",
    "no-items": "No items",
    "item-name": "Item Name",
    "item-type": "Item Type",
    "supplier": "Supplier",
    "cost-dinar": "Cost (Dinar)",
    "cost-dollar": "Cost (Dollar)",
    "remain-count": "Remaining Count",
    "no-note": "No notes",
    "suffix": "Suffix",
    "main-unit": "Main Unit",
    "operator": "Operator",
    "unit-price": "Unit Price",
    "shortcut": "Shortcut",
    "fromWarehouse": "From Warehouse",
    "toWarehouse": "To Warehouse",
    "warehouse": "Warehouse",
    "transfer-date": "Transfer Date",
    "total-number": "Total Number",
    "total-dead": "Total Dead",
    "add-dead-chicken": "Add Dead Chicken",
    "dead": "Dead",
    "chicken": "Chicken",
    "kg": "Kg",
    "g": "G",
    "weight": "Weight",
    "totalWeight": "Total Weight",
    "singleWeight": "Single Weight",
    "weightUnitType": "Weight Unit",
    "establishedWeight": "Established Weight",
    "totalSoldWeight": "Total Sold Weight",
    "birth-date": "Birth Date",
    "days": "Days",
    "age": "Age",
    "capacity": "Capacity",
    "receipt": "Receipt",
    "box": "Box",
    "boxes": "Boxes",
    "addBox": "Add Box",
    "boxCount": "Box Count",
    "print": "Print",
    "small-print": "Small Print",
    "ton": "Ton",
    "submit": "Submit",
    "recentSales": "Recent Sales",
    "sell": "Sell",
    "buy": "Buy",
    "recentExpenses": "Recent Expenses",
    "todayTotalSales": "Today Total Sales",
    "todayTotalExpenses": "Today Total Expenses",
    "totalWajbaSales": "Total Wajba Sales",
    "activities": "Activities",
    "resourceUsage": "Resource Usage",
    "unit": "Unit",
    "quantity": "Quantity",
    "dailyTracking": "Daily Tracking",
    "generalTracking": "General Tracking",
    "price-per-kilogram": "Price per Kilogram",
    "inventory-items": "Inventory Items",
    "icon": "Icon",
    "chickenPerBox": "Chickens per Box",
    "boxWeight": "Box Weight",
    "pricePerKilo": "Price per Kilo",
    "totalPrice": "Total Price",
    "totalBoxes": "Total Boxes",
    "boxesWeight": "Boxes Weight",
    "netWeight": "Net Weight",
    "total": "Total",
    "driverInfo": "Driver Information",
    "driverName": "Driver Name",
    "driverPhoneNumber": "Driver Phone Number",
    "driverPlateNumber": "Plate Number",
    "grossWeight": "Gross Weight",
    "ommitedWeight": "Ommited Weight",
    "do-archive": "Archive",
    "withdrawed-money": "Withdrawed Money",
    "inserted-money": "Inserted Money",
    "bank-balance": "Bank Balance",
    "sale-type": "Sale Type",
    "transactions": "Transactions",
    "top-customers": "Top Customers",
    "available": "Available",
    "purchased": "Purchased",
    "broken": "Broken",
    "used": "Used",
    "returned": "Returned",
    "opening-stock": "Opening stock",
    "transferred-in": "Transferred in",
    "transferred-out": "Transferred out",
    "customer-info": "Customer Information",
    "supplier-info": "Supplier Information",
    "employee-info": "Employee Information",
    "wajba-info": "Wajba Information",
    "purchase-history": "Purchase History",
    "payment-history": "Payment History",
    "payment": "Payment",
    "payment-count": "Payment Count",
    "sales": "Sales",
    "description": "Description",
    "address": "Address",
    "retry": "Try again",
    "by-gram": "By Gram"
  },
  "a11y": {
    "clear-search": "Clear the search",
    "close-notice": "Close the notice",
    "maker-page": "Open the maker's page",
    "remove-line": "Remove this line"
  },
  "errors": {
    "not-json": "The server's reply could not be read. Try again.",
    "timed-out": "The server did not answer in time. Try again.",
    "no-connection": "No connection: nothing was sent",
    "save-unconfirmed": "The server did not confirm the save. It may have been stored: check the list before trying again.",
    "session-ended": "Your session has ended. Please sign in again.",
    "server-unreachable": "The server could not be reached. Check the connection and try again.",
    "logout-incomplete": "Could not finish signing out on this device. It will be finished at the next start.",
    "record-not-found": {
      "title": "Not found",
      "description": "This record does not exist or was deleted.",
    },
    "not-a-number": "Enter a number",
    "whole-number": "Enter a whole number",
    "query-failed": {
      "title": "Could not load the data",
      "description": "Check the connection and try again.",
    },
  },
  "common": {
    "noBranchesAvailable": "No branches available for this screen",
    "areYouSure": "Are you sure?",
    "deleteData": "This data will be deleted permanently in the database",
    "first-select-warehouse": "First select a warehouse",
    "first-select-customer": "First select a customer",
    "first-select-supplier": "First select a supplier",
    "first-select-employee": "First select an employee",
    "how-many-days": "How many days?",
    "enter-chicken-weight": "Enter chicken weight",
    "not-editable": "Not Editable",
    "status-selected-automatically": "Status is selected automatically."
  },
  "screens": {
    "intro": {
      "title": "Welcome",
      "text": {
        "introText": "Manage your poultry farm from your phone.",
        "login": "Login"
      }
    },
    "login": {
      "title": "Sign in",
      "description": "Enter your email address and password to login",
      "text": {
        "login": "Login",
        "emailAddress": "Email address",
        "password": "Password",
        "continue": "Continue"
      }
    },
    "index": {
      "title": "Dashboard"
    },
    "groups": {
      "title": "Groups",
      "branchs": {
        "groups-list": {
          "index": "Groups List",
          "add": "Add Group",
          "edit": "Edit Group",
          "details": "Group Details",
          "add-resourse-usage": "Add Resource Usage"
        },
        "stadiums": {
          "index": "Stadiums",
          "add": "Add Stadium",
          "edit": "Edit Stadium"
        },
        "buy-receipt": {
          "index": "Buy Receipt",
          "add": "Add Buy Receipt",
          "edit": "Edit Buy Receipt"
        },
        "sell-receipt": {
          "index": "Sell Receipt",
          "add": "Add Sell Receipt",
          "edit": "Edit Sell Receipt"
        }
      }
    },
    "warehouse": {
      "title": "Warehouse",
      "branchs": {
        "warehouses": {
          "index": "Warehouses",
          "add": "Add Warehouse",
          "edit": "Edit Warehouse"
        },
        "items": {
          "index": "Items",
          "add": "Add Item",
          "edit": "Edit Item"
        },
        "item-types": {
          "index": "Item Types",
          "add": "Add Item Type",
          "edit": "Edit Item Type"
        },
        "units": {
          "index": "Units",
          "add": "Add Unit",
          "edit": "Edit Unit"
        },
        "transfer-items": {
          "index": "Transfer Items",
          "add": "Add Item Transfer",
          "edit": "Edit Item Transfer"
        },
        "transfer-money": {
          "index": "Transfer Money",
          "add": "Add Transfer Money",
          "edit": "Edit Transfer Money"
        },
        "reports": {
          "index": "Reports",
          "add": "Add Report",
          "edit": "Edit Report"
        }
      }
    },
    "financial": {
      "title": "Financial",
      "branchs": {
        "banks": {
          "index": "Banks",
          "add": "Add Bank",
          "edit": "Edit Bank"
        },
        "expenses": {
          "index": "Expenses",
          "add": "Add Expense",
          "edit": "Edit Expense"
        },
        "expense-types": {
          "index": "Expense Types",
          "add": "Add Expense Type",
          "edit": "Edit Expense Type"
        },
        "employee-payment": {
          "index": "Employee Payment",
          "add": "Add Employee Payment",
          "edit": "Edit Employee Payment"
        },
        "employee-payment-type": {
          "index": "Employee Payment Type",
          "add": "Add Employee Payment Type",
          "edit": "Edit Employee Payment Type"
        },
        "customer-debts": {
          "index": "Customer Debts",
          "add": "Add Customer Debt",
          "edit": "Edit Customer Debt"
        },
        "supplier-debts": {
          "index": "Supplier Debts",
          "add": "Add Supplier Debt",
          "edit": "Edit Supplier Debt",
          "title": "No Supplier Debts Found"
        },
        "withdraw-money": {
          "index": "Withdraw Money",
          "add": "Add Withdraw Money",
          "edit": "Edit Withdraw Money"
        },
        "insert-money": {
          "index": "Insert Money",
          "add": "Add Insert Money",
          "edit": "Edit Insert Money"
        },
        "transfer-money": {
          "index": "Transfer Money",
          "add": "Add Transfer Money",
          "edit": "Edit Transfer Money"
        }
      }
    },
    "settings": {
      "title": "Settings",
      "branchs": {
        "users-list": {
          "index": "Users List"
        },
        "employee": {
          "index": "Employees",
          "edit": "Edit Employee",
          "add": "Add Employee"
        },
        "user": {
          "index": "Users",
          "edit": "Edit User",
          "add": "Add User"
        },
        "supplier": {
          "index": "Suppliers",
          "edit": "Edit Supplier",
          "add": "Add Supplier"
        },
        "roles-list": {
          "index": "Roles List",
          "edit": "Edit Role",
          "add": "Add Role"
        },
        "employee-type": {
          "index": "Employee Types",
          "edit": "Edit Employee Type",
          "add": "Add Employee Type"
        },
        "archive": {
          "index": "Archive",
          "edit": "Edit Archive",
          "add": "Add to Archive"
        },
        "users": "Users",
        "suppliers": "Suppliers",
        "logout": "Logout",
        "change-language": "Change Language",
        "customers": {
          "index": "Customers",
          "add": "Add Customer",
          "edit": "Edit Customer"
        },
        "reports": {
          "index": "Reports",
          "add": "Add Report",
          "edit": "Edit Report",
          "cash-flow": "Cash Flow",
          "sales-analysis": "Sales Analysis",
          "inventory-status": "Inventory Status",
          "customer-activity": "Customer Activity",
          "supplier-activity": "Supplier Activity",
          "employee-activity": "Employee Activity",
          "expense-analysis": "Expense Analysis",
          "wajba-activity": "Wajba Activity"
        },
        "general-receipt": {
          "index": "General Receipt",
          "edit": "Edit General Receipt"
        }
      }
    }
  },
  "roles": {
    "SuperAdmin": "Super Admin",
    "Admin": "Admin",
    "User": "User",
    "Employee": "Employee",
    "Supplier": "Supplier",
    "Customer": "Customer",
    "Customers": "Customers"
  },
  "rolesPage": {
    "SuperAdmin": "Super Admin",
    "Admin": "Admin",
    "User": "User",
    "Finiance": "Finiance",
    "Worker": "Worker",
    "Invetory": "Invetory"
  },
  "status": {
    "Active": "Active",
    "Disabled": "Disabled",
    "Suspended": "Suspended"
  },
  "not-found": {
    "sell-receipt": {
      "title": "No Receipts Found",
      "description": "Add a sell receipt to get started",
      "button": "Add Sell Receipt"
    },
    "buy-receipt": {
      "title": "No Receipts Found",
      "description": "Add a buy receipt to get started",
      "button": "Add Buy Receipt"
    },
    "stadiums": {
      "title": "No Stadiums Found",
      "description": "Add a stadium to get started",
      "button": "Add Stadium"
    },
    "group-list": {
      "title": "No Groups Found",
      "description": "Add a group to get started",
      "button": "Add Group"
    },
    "customer": {
      "title": "No Customers Found",
      "description": "Add a customer to get started",
      "button": "Add Customer"
    },
    "employee": {
      "title": "No Employees Found",
      "description": "Add an employee to get started",
      "button": "Add Employee"
    },
    "user": {
      "title": "No Users Found",
      "description": "Add a user to get started",
      "button": "Add User"
    },
    "supplier": {
      "title": "No Suppliers Found",
      "description": "Add a supplier to get started",
      "button": "Add Supplier"
    },
    "role": {
      "title": "No Roles Found",
      "description": "Add a role to get started",
      "button": "Add Role"
    },
    "employee-type": {
      "title": "No Employee Types Found",
      "description": "Add an employee type to get started",
      "button": "Add Employee Type"
    },
    "warehouse": {
      "title": "No Warehouses Found",
      "description": "Add a warehouse to get started",
      "button": "Add Warehouse"
    },
    "item": {
      "title": "No Items Found",
      "description": "Add an item to get started",
      "button": "Add Item"
    },
    "item-types": {
      "title": "No Item Types Found",
      "description": "Add an item type to get started",
      "button": "Add Item Type"
    },
    "bank": {
      "title": "No Bank Found",
      "description": "Add a bank to get started",
      "button": "Add Bank"
    },
    "expense": {
      "title": "No Expenses Found",
      "description": "Add an expense to get started",
      "button": "Add Expense"
    },
    "expense-type": {
      "title": "No Expense Types Found",
      "description": "Add an expense type to get started",
      "button": "Add Expense Type"
    },
    "withdraw-money": {
      "title": "No Withdraw Money Found",
      "description": "Add a money withdrawal to get started",
      "button": "Add Withdraw Money"
    },
    "insert-money": {
      "title": "No Insert Money Found",
      "description": "Add an insert money to get started",
      "button": "Add Insert Money"
    },
    "transfer-money": {
      "title": "No Transfer Money Found",
      "description": "Add a money transfer to get started",
      "button": "Add Transfer Money"
    },
    "employee-payment-type": {
      "title": "No Employee Payment Types Found",
      "description": "Add an employee payment type to get started",
      "button": "Add Employee Payment Type"
    },
    "employee-payment": {
      "title": "No Employee Payments Found",
      "description": "Add an employee payment to get started",
      "button": "Add Employee Payment"
    },
    "supplier-debt": {
      "title": "No Supplier Debts Found",
      "description": "Add a supplier debt to get started",
      "button": "Add Supplier Debt"
    },
    "customer-debts": {
      "title": "No Customer Debts Found",
      "description": "Add a customer debt to get started",
      "button": "Add Customer Debt"
    },
    "unit": {
      "title": "No Units Found",
      "description": "Add a unit to get started",
      "button": "Add Unit"
    },
    "transfer-item": {
      "title": "No Item Transfers Found",
      "description": "Add an item transfer to get started",
      "button": "Add Item Transfer"
    },
    "index": {
      "title": "No Data Found",
      "description": "Add a data to get started",
      "button": "Add Data"
    },
    "general-receipt": {
      "title": "No General Receipts Found",
      "description": "Add a general receipt to get started",
      "button": "Add General Receipt"
    },
    "customer-debt": {
      "title": "No Debts Found"
    }
  },
  "money": {
    "amount-negative": "An amount cannot be below 0",
    "amount-nothing": "Enter an amount above 0 in dinars or dollars",
    "same-bank": "Choose two different banks",
    "dollar-price": "The dollar price must be a whole number of at least 1",
    "return-above-owed": "A payment back cannot be above what is owed ({{amount}} {{currency}})",
    "range-sum-dinar": "Sum over the chosen dates (Dinar)",
    "range-sum-dollar": "Sum over the chosen dates (Dollar)",
    "dollar": "Dollar",
    "dinar": "Dinar",
    "total": "Total",
    "totalDollar": "Total (Dollar)",
    "totalDinar": "Total (Dinar)",
    "dinarPrice": "Dinar Price",
    "dollarPrice": "Dollar Price",
    "updateDollarPrice": "Update Dollar Price",
    "debtDollar": "Debt (Dollar)",
    "debtDinar": "Debt (Dinar)",
    "TotalExpenseDinar": "Total Expense (Dinar)",
    "TotalExpenseDollar": "Total Expense (Dollar)",
    "TotalPaidDinar": "Total Paid (Dinar)",
    "TotalPaidDollar": "Total Paid (Dollar)",
    "TotalCreditDinar": "Total Credit (Dinar)",
    "TotalCreditDollar": "Total Credit (Dollar)",
    "TotalDebtDollar": "Total Debt (Dollar)",
    "TotalDebtDinar": "Total Debt (Dinar)",
    "DiscountDollar": "Discount (Dollar)",
    "DiscountDinar": "Discount (Dinar)",
    "USD": "USD",
    "IQD": "IQD",
    "today-dollar-price": "Today Dollar Price"
  },
  "debt-type": {
    "Give": "Give",
    "Return": "Return",
    "Get": "Get"
  },
  "operator": {
    "multiply": "Multiply (×)",
    "divide": "Divide (÷)",
    "add": "Add (+)",
    "subtract": "Subtract (-)"
  },
  "select": {
    "unit": "Select Unit",
    "item": "Select Item",
    "select-chicken": "Please choose a chicken"
  },
  "receipt": {
    "paid-above-total": "The paid amount is above the total",
    "discount-above-gross": "The discount is above the amount before discount",
    "price-needed": "Enter a price above 0 in dinar or in dollar",
    "weight-needed": "Enter the weight as a number",
    "net-weight-low": "The net weight must be at least 1",
    "total-not-lines": "The total must be the sum of the lines",
    "credit-mismatch": "What stays owed must be the total less the discount and the paid amount",
    "no-weighings": "Add at least one weighing",
    "line-quantity": "Enter a quantity above 0",
    "line-unit": "Choose a unit",
    "print-no-header": "Fill in the company header under Settings › General Receipt before printing",
    "print-header-unread": "The company header could not be read; try again",
    "print-failed": "The receipt could not be printed",
    "phone-digits": "Use the digits 0-9 only"
  },
  "receipt-status": {
    "FullPaid": "Full Paid",
    "FullDebt": "Full Debt",
    "PartPaid": "Part Paid"
  },
  "dashboard": {
    "title": "Manage Your Farm Online",
    "description": "Track inventory, health, and production. Any Where, Any Time.",
    "title2": "People Management",
    "description2": "Manage employees, customers, users, and suppliers in one place."
  },
  "worker": {
    "index": "Dashboard",
    "groups-list": "Groups List",
    "stadiums": "Stadiums"
  },
  "inventory": {
    "index": "Dashboard",
    "warehouse": "Warehouse"
  },
  "finiance": {
    "index": "Dashboard",
    "financial": "Financial"
  },
  "messages": {
    "moreThanOneFound": "More than one record found"
  },
  "warehouse": {
    "fromWarehouse": "From Warehouse",
    "toWarehouse": "To Warehouse",
    "same-warehouses": "From and To must be different warehouses",
    "no-lines": "Add at least one item",
    "not-in-source": "The source warehouse does not hold this item",
    "stock-unread": "The source warehouse's stock could not be read",
    "not-negative": "Enter a number of 0 or more",
    "too-little": "Too little to take from the stock held in {{lineUnit}}: the least is {{least}} {{unit}}"
  },
  "user": {
    "user": "User"
  },
  "people": {
    "password-min": "The password must be at least 8 characters long",
    "password-changed": "Password changed",
    "email-local": "Enter a valid e-mail name (letters, digits and . _ - + only)",
    "type-missing": "The chosen type was deleted: choose another",
    "delete-owes": "{{name}} still owes {{amount}}. A customer who owes is not deleted: settle the debt first.",
    "delete-owed": "{{name}} is still owed {{amount}}. A supplier who is owed is not deleted: settle the credit first.",
    "no-actions": "You may not change this account",
    "no-actions-role": "You may not change this role"
  }
};
