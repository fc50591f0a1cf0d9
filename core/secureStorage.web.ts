// Token storage in the browser: the page's localStorage (a browser has no keychain).
function store(): Storage {
  if (typeof window === "undefined" || !window.localStorage) throw new Error("Storage unavailable");
  return window.localStorage;
}

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => store().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => store().setItem(key, value),
  removeItem: async (key: string): Promise<void> => store().removeItem(key),
  /**
   * Calls `listener` with the new value (null: removed) when another tab of this site changes
   * `key`; a tab is not told of its own changes. Gives the unsubscribe.
   */
  watch: (key: string, listener: (value: string | null) => void): (() => void) => {
    if (typeof window === "undefined") return () => undefined;
    const onStorage = (event: StorageEvent) => {
      // A null key: the whole storage was cleared.
      if (event.storageArea === window.localStorage && (event.key === key || event.key === null)) listener(event.key === null ? null : event.newValue);
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  },
};
