// Records for the hook tests (tests only): references taken from the seeded server, and fresh
// records made through the client objects and found again by a unique text.
import { banksApi, type Bank } from "./banks";
import { buyReceiptsApi, type BuyReceipt } from "./buyReceipts";
import { customerDebtApi, type CustomerDebt } from "./customerDebts";
import { customersApi, type Customer } from "./customers";
import { employeesApi, type Employee } from "./employees";
import { employeeTypesApi, type EmployeeType } from "./employeeTypes";
import { expensesApi, type Expense } from "./expenses";
import { expenseTypesApi, type ExpenseType } from "./expenseTypes";
import { insertMoneyApi, type InsertMoney } from "./insertMoney";
import { itemsApi, type Item } from "./items";
import { itemTypesApi, type ItemType } from "./itemTypes";
import { payEmployeesApi, type PayEmployee } from "./payEmployees";
import { payEmployeeTypesApi, type PayEmployeeType } from "./payEmployeeTypes";
import { rolesApi, type Role } from "./roles";
import { sellReceiptsApi, type SellReceipt } from "./sellReceipts";
import { stadiumsApi, type Stadium } from "./stadiums";
import { supplierCreditApi, type SupplierCredit } from "./supplierCredits";
import { suppliersApi, type Supplier } from "./suppliers";
import { tag } from "./testkit";
import { transferItemsApi, type TransferItem } from "./transferItems";
import { transferMoneyApi, type TransferMoney } from "./transferMoney";
import { unitsApi, type Unit } from "./units";
import { wajbasApi, type Wajba } from "./wajbas";
import { warehousesApi, type Warehouse, type WarehouseStockItem } from "./warehouses";
import { withdrawMoneyApi } from "./withdrawMoney";

/**
 * The UTC day as YYYY-MM-DD, cut from the ISO text. At 01:30 in a zone three hours ahead of UTC it
 * still gives the previous day.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * The makers below ignore the reply to their create call and look the new record up in the list
 * instead, because the tests need its `_id`. The first match wins, so `test` must compare a text
 * or amount that no other record has. A miss throws here and names the kind of record, rather than
 * letting `undefined` fail later in a hook.
 */
function found<T>(list: T[], test: (r: T) => boolean, what: string): T {
  const hit = list.find(test);
  if (!hit) throw new Error(`the server's list holds no ${what} just made`);
  return hit;
}

// ---- references to seeded records

export const seeded = {
  // Gives the whole list, because callers destructure what they need: `[bank]` takes the first,
  // and a transfer takes `[a, b]`, so at least two banks must be seeded. Each call asks the server
  // again, so balances are current.
  banks: async () => (await banksApi.getAll()).data,
  // On an empty list `data[0]` is `undefined`, and the error then appears where the caller reads
  // `._id`, not here. The single-record getters below behave the same way.
  customer: async () => (await customersApi.getAll()).data[0],
  supplier: async () => (await suppliersApi.getAll()).data[0],
  employee: async () => (await employeesApi.getAll()).data[0],
  expenseType: async () => (await expenseTypesApi.getAll()).data[0],
  employeeType: async () => (await employeeTypesApi.getAll()).data[0],
  itemType: async () => (await itemTypesApi.getAll()).data[0],
  stadium: async () => (await stadiumsApi.getAll()).data[0],
  activeWajba: async () => (await wajbasApi.getAllActive()).data[0],
  warehouses: async () => (await warehousesApi.getAll()).data,
  /** a warehouse holding stock, with one of its stock lines */
  stocked: async (): Promise<{ warehouse: Warehouse; line: WarehouseStockItem }> => {
    // The stock lines are read from each warehouse's own details, one request at a time, and the
    // search stops at the first warehouse that qualifies.
    for (const w of await seeded.warehouses()) {
      const full = (await warehousesApi.getById(w._id)).data;
      // The bodies built from this line use a quantity of 1 in the line's own unit, so 5 leaves a
      // margin. A warehouse whose lines hold 4 and 2 is passed over; one with 4 and 7 yields the
      // line of 7.
      const line = full.Items?.find((l) => l.ItemRemainNumber >= 5);
      if (line) return { warehouse: full, line };
    }
    throw new Error("no seeded warehouse holds stock");
  },
};

// ---- fresh records

export const fresh = {
  // The pattern of every maker here: build a unique text, create the record with it, then read the
  // list and pick the record carrying that text. The text must be kept in a variable, since it is
  // needed both to create and to find.
  bank: async (): Promise<Bank> => {
    const Name = tag("bank");
    // Both balances start at zero, so a test that sets other amounts is sure to change them.
    await banksApi.create({ Name, TotalDinar: 0, TotalDollar: 0, Note: "" });
    return found((await banksApi.getAll()).data, (r) => r.Name === Name, "bank");
  },
  expenseType: async (): Promise<ExpenseType> => {
    const Name = tag("etype");
    await expenseTypesApi.create({ Name });
    return found((await expenseTypesApi.getAll()).data, (r) => r.Name === Name, "expense type");
  },
  customer: async (): Promise<Customer> => {
    const Name = tag("cust");
    await customersApi.create({ Name, Email: `${Name}@farm.test`, PhoneNumber: "07701234567", SeccondPhoneNumber: "", note: "", Status: "Active" });
    return found((await customersApi.getAll()).data, (r) => r.Name === Name, "customer");
  },
  supplier: async (): Promise<Supplier> => {
    const Name = tag("supp");
    await suppliersApi.create({ Name, Email: `${Name}@farm.test`, PhoneNumber: "07501234567", SeccondPhoneNumber: "", Note: "" });
    return found((await suppliersApi.getAll()).data, (r) => r.Name === Name, "supplier");
  },
  payEmployeeType: async (): Promise<PayEmployeeType> => {
    const Name = tag("ptype");
    await payEmployeeTypesApi.create({ Name, Note: "" });
    return found((await payEmployeeTypesApi.getAll()).data, (r) => r.Name === Name, "payment type");
  },
  employeeType: async (): Promise<EmployeeType> => {
    const Name = tag("emptype");
    await employeeTypesApi.create({ Name });
    return found((await employeeTypesApi.getAll()).data, (r) => r.Name === Name, "employee type");
  },
  employee: async (): Promise<Employee> => {
    const Name = tag("emp");
    // An employee must name a type, so a seeded one is borrowed rather than creating another
    // record.
    const type = await seeded.employeeType();
    await employeesApi.create({
      Name,
      Email: `${Name}@farm.test`,
      EmployeeTypeId: type._id,
      status: "Active",
      PhoneNumber: "07801234567",
      Note: "",
      SalaryDinar: 500000,
    });
    return found((await employeesApi.getAll()).data, (r) => r.Name === Name, "employee");
  },
  stadium: async (): Promise<Stadium> => {
    const Name = tag("hall");
    await stadiumsApi.create({ Name, Capacity: 5000 });
    return found((await stadiumsApi.getAll()).data, (r) => r.Name === Name, "hall");
  },
  itemType: async (): Promise<ItemType> => {
    const Name = tag("itype");
    await itemTypesApi.create({ Name });
    return found((await itemTypesApi.getAll()).data, (r) => r.Name === Name, "item type");
  },
  unit: async (): Promise<Unit> => {
    const Name = tag("unit");
    await unitsApi.create({ Name, Shortcut: "u", Suffixes: "units", Oparator: "*", OparatorValue: "2", MainUnitId: null });
    return found((await unitsApi.getAll()).data, (r) => r.Name === Name, "unit");
  },
  item: async (): Promise<Item> => {
    const Name = tag("item");
    // The awaits inside the array literal run one after the other, not in parallel; the array only
    // groups the results for destructuring.
    const [type, supplier] = [await seeded.itemType(), await seeded.supplier()];
    await itemsApi.create({ Name, TypeId: type._id, Suppliers: [supplier._id], CostDinar: "1000", CostDollar: "", Icon: 1, Note: "" });
    return found((await itemsApi.getAll()).data, (r) => r.Name === Name, "item");
  },
  warehouse: async (): Promise<Warehouse> => {
    const Name = tag("store");
    await warehousesApi.create({ Name, Note: "" });
    return found((await warehousesApi.getAll()).data, (r) => r.Name === Name, "warehouse");
  },
  role: async (): Promise<Role> => {
    const Name = tag("role");
    await rolesApi.create({ Name, Power: "User", Note: "" });
    return found((await rolesApi.getAll()).data, (r) => r.Name === Name, "role");
  },
  insertMoney: async (): Promise<InsertMoney> => {
    // Money movements have no name, so the unique text goes into `Note`. Their lists arrive as
    // bare arrays, which is why `found` gets the reply itself and not its `.data`.
    const Note = tag("in");
    const [bank] = await seeded.banks();
    await insertMoneyApi.create({ BankId: bank._id, TotalDinar: 1000, TotalDollar: 0, Note, Date: new Date() });
    return found(await insertMoneyApi.getAll(), (r) => r.Note === Note, "money put in");
  },
  withdrawMoney: async (): Promise<InsertMoney> => {
    const Note = tag("out");
    const [bank] = await seeded.banks();
    // Takes a single dinar, so repeated use hardly lowers the seeded bank that other fixtures
    // share.
    await withdrawMoneyApi.create({ BankId: bank._id, TotalDinar: 1, TotalDollar: 0, Note, Date: new Date() });
    return found(await withdrawMoneyApi.getAll(), (r) => r.Note === Note, "money taken out");
  },
  transferMoney: async (): Promise<TransferMoney> => {
    const Note = tag("move");
    const [a, b] = await seeded.banks();
    await transferMoneyApi.create({ FromBankId: a._id, ToBankId: b._id, TotalDinar: 1, TotalDollar: 0, Note, Date: new Date() });
    return found(await transferMoneyApi.getAll(), (r) => r.Note === Note, "transfer");
  },
  expense: async (): Promise<Expense> => {
    // an expense has no note: find it by an amount no other expense has
    const amount = 100000 + Math.floor(Math.random() * 800000);
    const [[bank], type] = [await seeded.banks(), await seeded.expenseType()];
    await expensesApi.create({
      BankId: bank._id,
      ExpenseTypeId: type._id,
      WajbaId: "",
      CreatedDate: new Date().toISOString(),
      TotalDinar: String(amount),
      TotalDollar: "0",
      DollarPrice: "1500",
    });
    // The amount is sent as text but compared as a number with `===`: an expense sent as "350000"
    // is found by 350000. The possible amounts run from 100000 to 899999.
    return found((await expensesApi.getAll({})).data, (r) => r.TotalDinar === amount, "expense");
  },
  customerDebt: async (): Promise<CustomerDebt> => {
    const Note = tag("debt");
    const customer = await seeded.customer();
    await customerDebtApi.create({ CustomerId: customer._id, type: "Give", Date: new Date().toISOString(), totalDebtDinar: 10, totalDebtDollar: 0, Note });
    // The movements of one customer come wrapped in an object under `debts`, and the search covers
    // only the customer the debt was written for.
    const { debts } = (await customerDebtApi.getByCustomerId(customer._id)).data;
    return found(debts, (r) => r.Note === Note, "debt movement");
  },
  supplierCredit: async (): Promise<SupplierCredit> => {
    const Note = tag("credit");
    const supplier = await seeded.supplier();
    await supplierCreditApi.create({ SupplierId: supplier._id, type: "Get", Date: new Date(), totalCreditDinar: 10, totalCreditDollar: 0, Note });
    return found(await supplierCreditApi.getAll({ SupplierId: supplier._id }), (r) => r.Note === Note, "credit movement");
  },
  payEmployee: async (): Promise<PayEmployee> => {
    const Note = tag("pay");
    const [employee, [bank]] = [await seeded.employee(), await seeded.banks()];
    // The date is a plain day here, where the other money records send a full instant.
    await payEmployeesApi.create({ EmployeeId: employee._id, Date: today(), TotalDinar: 10, TotalDollar: 0, DollarPrice: 1500, Note, BankId: bank._id });
    return found((await payEmployeesApi.getAll({})).data, (r) => r.Note === Note, "payment");
  },
  // The body is built apart from the creation, so that a test can alter it and hand it to the
  // create hook itself. The other `...Body` makers serve the same purpose.
  wajbaBody: async () => {
    // Names and awaits are matched by position, so both lists must be changed together.
    const [stadium, { warehouse }, [bank], supplier, type] = [
      await seeded.stadium(),
      await seeded.stocked(),
      await seeded.banks(),
      await seeded.supplier(),
      await seeded.expenseType(),
    ];
    // `BirthDate` is a number of milliseconds, 3 × 86,400,000 = 259,200,000 before now, which
    // makes the batch three days old, while `CreatedDate` is ISO text.
    return {
      Name: tag("batch"),
      CreatedDate: new Date().toISOString(),
      BirthDate: Date.now() - 3 * 86_400_000,
      TotalNumber: 1000,
      StadiumId: stadium._id,
      WarehouseId: warehouse._id,
      BankId: bank._id,
      SupplierId: supplier._id,
      ExpenseTypeId: type._id,
      TotalPaidDinar: 1000,
      DollarPrice: 1500,
      Note: "",
    };
  },
  wajba: async (): Promise<Wajba> => {
    // The body is built once and reused, because a second call would carry another name and the
    // search would miss the batch. The declared return type matters too: without it TypeScript
    // would have to infer the type of `fresh` from itself.
    const body = await fresh.wajbaBody();
    await wajbasApi.create(body);
    return found((await wajbasApi.getAllActive()).data, (r) => r.Name === body.Name, "batch");
  },
  transferItemBody: async () => {
    const { warehouse, line } = await seeded.stocked();
    // Picks the first warehouse other than the source. If the source is the only one, it is also
    // the target.
    const target = (await seeded.warehouses()).find((w) => w._id !== warehouse._id) ?? warehouse;
    // In a stock line `ItemId` and `UnitId` are whole records, while the request wants bare ids.
    return {
      Date: new Date().toISOString(),
      FromWarehouseId: warehouse._id,
      ToWarehouseId: target._id,
      Items: [{ ItemId: line.ItemId._id, Quantity: 1, UnitId: line.UnitId._id }],
      Note: tag("transfer"),
    };
  },
  transferItem: async (): Promise<TransferItem> => {
    const body = await fresh.transferItemBody();
    await transferItemsApi.create(body);
    return found((await transferItemsApi.getAll({})).data, (r) => r.Note === body.Note, "item transfer");
  },
  buyReceiptBody: async () => {
    const [supplier, { warehouse, line }, [bank]] = [await seeded.supplier(), await seeded.stocked(), await seeded.banks()];
    // The amounts agree with each other: 1 item at 10 dinars gives a total of 10, of which 10 is
    // paid and 0 is credit, hence "FullPaid". A test that changes one must change the others. `as
    // const` keeps the literal types, which would otherwise widen to `string`.
    return {
      SupplierId: supplier._id,
      Date: today(),
      DiscountDollar: 0,
      DiscountDinar: 0,
      TotalDinar: 10,
      TotalDollar: 0,
      TotalPaidDinar: 10,
      TotalPaidDollar: 0,
      TotalCreditDinar: 0,
      TotalCreditDollar: 0,
      dollarPrice: 1500,
      Note: tag("buy"),
      status: "FullPaid" as const,
      BankId: bank._id,
      WarehouseId: warehouse._id,
      Items: [{ ItemId: line.ItemId._id, Quantity: 1, UnitId: line.UnitId._id, CostDinar: 10, CostDollar: 0 }],
      currencyType: "dinar" as const,
    };
  },
  buyReceipt: async (): Promise<BuyReceipt> => {
    const body = await fresh.buyReceiptBody();
    await buyReceiptsApi.create(body);
    return found((await buyReceiptsApi.getAll({})).data, (r) => r.Note === body.Note, "buy receipt");
  },
  sellReceiptBody: async () => {
    const [customer, wajba, [bank]] = [await seeded.customer(), await seeded.activeWajba(), await seeded.banks()];
    // The figures are worked out from one box: 11 gross less a box weight of 1 leaves 10, at 1000
    // dinars makes 10000, all paid with no debt. One box of 10 chickens gives 10 in total. Change
    // the price, weight or payment only together with the totals that follow from it.
    return {
      CustomerId: customer._id,
      WajbaId: wajba._id,
      BankId: bank._id,
      Date: new Date().toISOString(),
      PriceDinar: 1000,
      PriceDollar: 0,
      TotalChickenInOnBox: 10,
      BoxWeight: "1",
      DriverName: "",
      DriverPhoneNumber: "",
      DriverPlateNumber: "",
      Boxes: [{ BoxNumber: 1, Weight: "11" }],
      DiscountDollar: 0,
      DiscountDinar: 0,
      TotalDinar: 10000,
      TotalDollar: 0,
      TotalPaidDinar: 10000,
      TotalPaidDollar: 0,
      TotalDebtDinar: 0,
      TotalDebtDollar: 0,
      TotalWeight: 10,
      TotalBoxNumber: 1,
      TotalChickenNumber: 10,
      dollarPrice: 1500,
      currencyType: "dinar" as const,
      Note: tag("sell"),
      status: "FullPaid" as const,
    };
  },
  sellReceipt: async (): Promise<SellReceipt> => {
    const body = await fresh.sellReceiptBody();
    await sellReceiptsApi.create(body);
    return found((await sellReceiptsApi.getAll({})).data, (r) => r.Note === body.Note, "sell receipt");
  },
};

/** A fresh record already deleted, for the restore hooks. */
export async function deleted<T extends { _id: string }>(make: () => Promise<T>, remove: (rec: T) => Promise<unknown>): Promise<T> {
  // The record returned is the copy read before the deletion, so it shows nothing of its deleted
  // state; callers use its `_id` to restore it.
  const rec = await make();
  await remove(rec);
  return rec;
}
