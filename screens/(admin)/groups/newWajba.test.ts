/*
 * Checks how the new-batch form's values become the request body, and how a picked day becomes a
 * date. The clock is frozen at `NOW`, because the birth instant is counted back from the moment
 * the body is built.
 */
import { buildCreateWajbaBody, createdDateOfDay, type AddWajbaValues } from "./newWajba";

const NOW = Date.parse("2025-03-10T09:15:00.000Z");
const base: AddWajbaValues = {
  Name: "Batch 7",
  CreatedDate: new Date("2025-03-10T08:00:00.000Z"),
  BirthDate: 21,
  TotalNumber: 5000,
  StadiumId: "s1",
  WarehouseId: "w1",
  BankId: "b1",
  SupplierId: "p1",
  ExpenseTypeId: "e1",
};

describe("new batch body", () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it("turns the age into the birth instant counted back from submission", () => {
    const body = buildCreateWajbaBody(base);
    // 21 days × 86,400,000 ms = 1,814,400,000 ms.
    expect(body.BirthDate).toBe(NOW - 1_814_400_000);
    expect(body.CreatedDate).toBe("2025-03-10T08:00:00.000Z");
  });

  it("leaves empty amounts out, keeps 0 and decimals, and sends an empty note as the empty text", () => {
    const body = buildCreateWajbaBody({ ...base, TotalPaidDinar: 0, TotalPaidDollar: undefined, TotalCreditDinar: null, TotalCreditDollar: 12.75, DollarPrice: 1450 });
    // Takes out the two fields the body holds in another form; the rest must pass through
    // unchanged.
    const { CreatedDate: _date, BirthDate: _age, ...ids } = base;
    expect(body).toEqual({
      ...ids,
      CreatedDate: "2025-03-10T08:00:00.000Z",
      BirthDate: NOW - 1_814_400_000,
      TotalPaidDinar: 0,
      TotalCreditDollar: 12.75,
      DollarPrice: 1450,
      Note: "",
    });
    // `toEqual` treats a key holding undefined like a missing one, so only `in` proves that the
    // key was left out.
    expect("TotalPaidDollar" in body).toBe(false);
    expect("TotalCreditDinar" in body).toBe(false);
  });

  it("takes a picked day at 00:00 UTC", () => {
    expect(createdDateOfDay("2025-02-01").toISOString()).toBe("2025-02-01T00:00:00.000Z");
  });
});
