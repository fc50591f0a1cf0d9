/*
 * Checks how serverOrigin turns the build setting into an origin; it reads the variable on each
 * call, so a case can set it after the import.
 */
import { serverOrigin } from "./config";

describe("the server's address setting (EXPO_PUBLIC_API_URL)", () => {
  const before = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    // Assigning undefined would store the text "undefined", which serverOrigin would take for a
    // configured address.
    if (before === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = before;
  });

  // Trailing slashes go before the "/api" ending is matched: ":4000/api/" becomes ":4000/api",
  // then ":4000".
  it.each([
    ["an origin", "https://farm.example", "https://farm.example"],
    ["an origin with a slash", "https://farm.example/", "https://farm.example"],
    ["the API's address", "http://127.0.0.1:4000/api", "http://127.0.0.1:4000"],
    ["the API's address with a slash", "http://192.168.1.20:4000/api/", "http://192.168.1.20:4000"],
    ["a server under a path", "https://farm.example/app/api", "https://farm.example/app"],
    ["a path that only ends like it", "https://farm.example/rapi", "https://farm.example/rapi"],
  ])("reads %s: %s is served from %s/api", (_label, setting, origin) => {
    process.env.EXPO_PUBLIC_API_URL = setting;
    expect(serverOrigin()).toBe(origin);
  });
});
