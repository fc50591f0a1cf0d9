import { startApi, type Api } from "./testClient";

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.server.close());

describe("worker access", () => {
  // The worker starts batches, and the new-batch form lists suppliers, banks and expense types.
  it.each(["/suppliers", "/bank", "/expense-type"])("a worker may read %s", async (path) => {
    const reply = await api.call("GET", path, { token: await api.tokenOf("Worker") });
    expect(reply.status).toBe(200);
  });

  it.each([
    ["POST", "/bank", { Name: "Worker box" }],
    ["POST", "/expense-type", { Name: "Worker type" }],
    ["GET", "/roles", undefined],
  ] as const)("a worker may not %s %s", async (method, path, body) => {
    const reply = await api.call(method, path, { token: await api.tokenOf("Worker"), body });
    expect(reply.status).toBe(403);
    expect(typeof reply.body.message).toBe("string");
  });
});
