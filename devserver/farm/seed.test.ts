/** @jest-environment node */
import { extraWajbaCount } from "./seed";
import { ok, startFarm } from "./testkit";

describe("the extra batches setting (DEVSERVER_EXTRA_WAJBAS)", () => {
  it.each([
    [undefined, 0],
    ["", 0],
    [" 250 ", 250],
    ["0", 0],
  ])("reads %p as %p batches", (raw, n) => {
    expect(extraWajbaCount(raw)).toBe(n);
  });

  // Number() would read 1e4 as 10000, yet only plain digits are accepted. 100001 is plain digits
  // too, so its refusal shows that the count has an upper limit.
  it.each(["-3", "1.5", "ten", "1e4", "100001"])("refuses %p", (raw) => {
    expect(() => extraWajbaCount(raw)).toThrow(/DEVSERVER_EXTRA_WAJBAS/);
  });

  it("adds that many running batches ahead of the seeded ones, each with its hall and figures", async () => {
    // The setting is read while a farm is being seeded, so the plain farm has to be started before
    // it is set. The old value is put back even if the second start fails; an unset variable is
    // deleted, because assigning undefined to process.env would store the text "undefined".
    const saved = process.env.DEVSERVER_EXTRA_WAJBAS;
    const plain = await startFarm();
    process.env.DEVSERVER_EXTRA_WAJBAS = "40";
    const big = await startFarm().finally(() => {
      if (saved === undefined) delete process.env.DEVSERVER_EXTRA_WAJBAS;
      else process.env.DEVSERVER_EXTRA_WAJBAS = saved;
    });
    try {
      const seeded = ok(await plain.admin.get("/wajbas/active"));
      const active = ok(await big.admin.get("/wajbas/active"));
      expect(active).toHaveLength(seeded.length + 40);
      // newest first: the extra batches lead, and the seeded ones follow unchanged
      expect(active.slice(40).map((w: any) => w.Name)).toEqual(seeded.map((w: any) => w.Name));
      expect(new Set(active.slice(0, 40).map((w: any) => w.Name)).size).toBe(40);
      // The seeding loop makes number 40 last, and it leads although its CreatedDate lies 40 days
      // back: the list follows the order of making, not that date.
      expect(active[0]).toMatchObject({ Name: expect.stringMatching(/^Flock 00040 - /), TotalDead: 0, StadiumId: expect.stringMatching(/^[0-9a-f]{24}$/) });
      expect(ok(await big.admin.get("/wajbas/archived"))).toHaveLength(ok(await plain.admin.get("/wajbas/archived")).length);
    } finally {
      await plain.close();
      await big.close();
    }
  });
});
