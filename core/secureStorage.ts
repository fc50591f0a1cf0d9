// Token storage on iOS and Android: the platform keychain / keystore.
import * as SecureStore from "expo-secure-store";

export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** Another copy of the application changed `key`: a phone runs one, so this never calls. */
  watch: (_key: string, _listener: (value: string | null) => void): (() => void) => () => undefined,
};
