// Token storage in the browser: the page's localStorage (a browser has no keychain).
function store(): Storage {
  if (typeof window === "undefined" || !window.localStorage) throw new Error("Storage unavailable");
  return window.localStorage;
}

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => store().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => store().setItem(key, value),
  removeItem: async (key: string): Promise<void> => store().removeItem(key),
};
