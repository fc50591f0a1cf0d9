import { startApi, type Api } from "./testClient";

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.server.close());

const roleOf = async (power: string) => {
  const reply = await api.call("POST", "/role", { token: await api.tokenOf("SuperAdmin"), body: { Name: `${power} role ${Math.random()}`, Power: power } });
  expect(reply.status).toBeLessThan(300);
  return reply.body.data._id as string;
};

describe("the power ceiling", () => {
  // An account hands out only powers strictly below its own; a SuperAdmin any.
  it.each([
    ["User", "SuperAdmin", 403],
    ["User", "Admin", 403],
    ["User", "Worker", 201],
    ["Admin", "SuperAdmin", 403],
    ["Admin", "Admin", 403],
    ["Admin", "User", 201],
    ["SuperAdmin", "SuperAdmin", 201],
  ] as const)("a %s creating a %s role gets %i", async (caller, power, status) => {
    const reply = await api.call("POST", "/role", { token: await api.tokenOf(caller), body: { Name: `r-${caller}-${power}`, Power: power } });
    expect(reply.status === 200 ? 201 : reply.status).toBe(status);
  });

  it("a User may not raise a role to Admin, nor change a SuperAdmin role", async () => {
    const token = await api.tokenOf("User");
    const workerRole = await roleOf("Worker");
    expect((await api.call("PUT", `/role/${workerRole}`, { token, body: { Power: "Admin" } })).status).toBe(403);
    const topRole = await roleOf("SuperAdmin");
    expect((await api.call("PUT", `/role/${topRole}`, { token, body: { Name: "Renamed" } })).status).toBe(403);
    expect((await api.call("PUT", `/role/${workerRole}`, { token, body: { Name: "Hall staff" } })).status).toBe(200);
  });

  it("a User may not give a user an Admin role, nor touch a SuperAdmin account", async () => {
    const token = await api.tokenOf("User");
    const adminRole = await roleOf("Admin");
    const created = await api.call("POST", "/user", {
      token,
      body: { Name: "Climber", Email: "climber@farm.test", RoleId: adminRole, Password: "secret1", ConfirmPassword: "secret1" },
    });
    expect(created.status).toBe(403);
    const users = (await api.call("GET", "/users", { token })).body.data as Array<{ _id: string; RoleId: { Power: string } }>;
    const top = users.find((u) => u.RoleId?.Power === "SuperAdmin")!;
    for (const [method, path, body] of [
      ["POST", `/update-user-password-as-admin/${top._id}`, { Password: "taken1", ConfirmPassword: "taken1" }],
      ["POST", `/update-user-password/${top._id}`, { Password: "taken1", ConfirmPassword: "taken1" }],
      ["POST", `/update-user-status/${top._id}`, { status: "Disabled" }],
      ["POST", `/update-user/${top._id}`, { Name: "Someone else" }],
      ["DELETE", `/delete-user/${top._id}`, undefined],
    ] as const) {
      expect([method, path, (await api.call(method, path, { token, body })).status]).toEqual([method, path, 403]);
    }
  });
});
