// How the local API server's costs grow with its data: two servers, one filled with 10 times the
// records of the other, measured side by side (interleaved, so both see the same machine load).
// - the cash-flow report over 10 banks and 1 000 money movements against 100 banks and 10 000;
// - filling 500 customer debts against 5 000 (each write checks what the customer owes);
// - filling 4 warehouses with 100 items each against 40 (each insertion answers its warehouse's lines).
// Each is a ratio large / small; linear growth is 10, the goal is at most 12.
// `node scripts/bench-growth.mjs` runs it alone; `npm run bench` runs it after the long lists.
import http from "node:http";
import { startApiServer } from "./stack.mjs";

const GOAL = 12;

/** A small JSON client over one kept-alive connection. */
function client(origin) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let token;
  const call = (method, path, body) =>
    new Promise((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const req = http.request(
        `${origin}/api${path}`,
        {
          method,
          agent,
          headers: { ...(payload ? { "Content-Type": "application/json" } : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        },
        (res) => {
          const chunks = [];
          res.on("data", (c) => chunks.push(c));
          res.on("end", () => {
            const text = Buffer.concat(chunks).toString("utf8");
            if ((res.statusCode ?? 0) >= 300) return reject(new Error(`${method} ${path}: ${res.statusCode} ${text.slice(0, 200)}`));
            resolve(text ? JSON.parse(text) : undefined);
          });
        },
      );
      req.on("error", reject);
      if (payload) req.write(payload);
      req.end();
    });
  return {
    call,
    signIn: async () => {
      token = (await call("POST", "/login", { Email: "superadmin@farm.test", Password: process.env.DEMO_PASSWORD ?? "demo1234" })).token;
    },
    close: () => agent.destroy(),
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Runs `steps` small and `steps` large pieces of work in turn; the total milliseconds of each side. */
async function interleaved(steps, small, large) {
  const total = { small: 0, large: 0 };
  for (let i = 0; i < steps; i++) {
    for (const [side, work] of [["small", small], ["large", large]]) {
      const t = performance.now();
      await work(i);
      total[side] += performance.now() - t;
    }
  }
  return total;
}

function report(name, small, large, unit, method) {
  const ratio = large / small;
  console.log(
    `${name}: ratio ${ratio.toFixed(2)} (goal <= ${GOAL}) ${ratio <= GOAL ? "(met)" : "(NOT met)"}; ${large.toFixed(0)} / ${small.toFixed(0)} ${unit} — method: ${method}`,
  );
}

export async function benchGrowth() {
  const [smallApi, largeApi] = await Promise.all([startApiServer(), startApiServer()]);
  const sides = { small: client(smallApi.origin), large: client(largeApi.origin) };
  try {
    await sides.small.signIn();
    await sides.large.signIn();
    const scale = { small: 1, large: 10 };
    const refs = {};
    for (const [side, c] of Object.entries(sides)) {
      const customer = (await c.call("GET", "/customer")).data[0];
      const unit = (await c.call("GET", "/unit")).data[0];
      const type = (await c.call("GET", "/item-type")).data[0];
      const supplier = (await c.call("GET", "/suppliers")).data[0];
      const items = [];
      for (let i = 0; i < 100; i++)
        items.push((await c.call("POST", "/item", { Name: `Bench item ${i}`, TypeId: type._id, Suppliers: [supplier._id], CostDinar: "1", Icon: 1 })).data._id);
      const banks = [];
      for (let i = 0; i < 10 * scale[side]; i++) banks.push((await c.call("POST", "/bank", { Name: `Bench bank ${i}` })).data._id);
      // 100 movements per bank
      for (const BankId of banks) for (let i = 0; i < 100; i++) await c.call("POST", "/insert-money", { BankId, TotalDinar: 1000 + i, TotalDollar: 0 });
      const warehouses = [];
      for (let i = 0; i < 4 * scale[side]; i++) warehouses.push((await c.call("POST", "/warehouse", { Name: `Bench store ${i}` })).data._id);
      refs[side] = { customer: customer._id, unit: unit._id, items, banks, warehouses };
    }

    // the write paths warmed up alike on both sides (20 debts each, not measured)
    for (const side of ["small", "large"])
      for (let i = 0; i < 20; i++) await sides[side].call("POST", "/customer-debts", { CustomerId: refs[side].customer, type: "Give", totalDebtDinar: 1 });

    // debts: 10 rounds of 50 against 500
    const debts = await interleaved(
      10,
      async () => {
        for (let i = 0; i < 50; i++) await sides.small.call("POST", "/customer-debts", { CustomerId: refs.small.customer, type: "Give", totalDebtDinar: 1000 });
      },
      async () => {
        for (let i = 0; i < 500; i++) await sides.large.call("POST", "/customer-debts", { CustomerId: refs.large.customer, type: "Give", totalDebtDinar: 1000 });
      },
    );
    report("customer debts, filling 5 000 / 500", debts.small, debts.large, "ms", "POST /customer-debts one after another, in 10 rounds of 50 against 500 on the two servers in turn");

    // warehouses: in each round, every warehouse takes 10 more items
    const fill = (side) => async (round) => {
      for (const w of refs[side].warehouses)
        for (let i = round * 10; i < round * 10 + 10; i++)
          await sides[side].call("POST", `/insert-to-warehouse/${w}`, { ItemId: refs[side].items[i], UnitId: refs[side].unit, Quantity: 5 });
    };
    const stores = await interleaved(10, fill("small"), fill("large"));
    report("warehouses, filling 40 x 100 / 4 x 100", stores.small, stores.large, "ms", "POST /insert-to-warehouse one after another, each warehouse 10 more items per round, 10 rounds on the two servers in turn");

    // cash flow: each round writes one movement (so nothing computed is reused from before), then reads the report
    const RUNS = Number(process.env.BENCH_GROWTH_RUNS ?? 7);
    const times = { small: [], large: [] };
    for (let i = 0; i < RUNS + 1; i++)
      for (const side of ["small", "large"]) {
        await sides[side].call("POST", "/insert-money", { BankId: refs[side].banks[0], TotalDinar: 1, TotalDollar: 0 });
        const t = performance.now();
        await sides[side].call("GET", "/financial/cash-flow");
        if (i > 0) times[side].push(performance.now() - t); // the first round warms up
      }
    report(
      "cash-flow report, 100 banks x 100 / 10 x 100 movements",
      median(times.small),
      median(times.large),
      "ms median",
      `GET /api/financial/cash-flow right after a write, ${RUNS} rounds alternating between the servers after one warm-up`,
    );
  } finally {
    sides.small.close();
    sides.large.close();
    smallApi.stop();
    largeApi.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchGrowth();
