// Requests go over Node's own fetch (see jest.environment.js), not expo's, which needs the phone.
Object.defineProperty(globalThis, "fetch", { value: globalThis.__nodeFetch, writable: true, configurable: true, enumerable: true });

// Native modules that have no implementation under jest.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// Secure storage in memory, per test file.
jest.mock("expo-secure-store", () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k) => void store.delete(k)),
    __store: store,
  };
});

// Bottom sheets under jest: a modal draws its content only while presented, through the same ref
// handle (present/dismiss) the app uses; see kit/jest/bottomSheetMock.js.
jest.mock("@gorhom/bottom-sheet", () => require("./kit/jest/bottomSheetMock"));

// Toasts under jest: sonner-native pulls in reanimated's native worklets. The calls are recorded
// (jest.fn) so tests can read what was shown; the toaster draws nothing.
jest.mock("sonner-native", () => {
  const toast = Object.assign(jest.fn(), {
    success: jest.fn(),
    error: jest.fn(),
    warning: jest.fn(),
    info: jest.fn(),
    loading: jest.fn(),
    custom: jest.fn(),
    promise: jest.fn(),
    dismiss: jest.fn(),
    wiggle: jest.fn(),
  });
  return { __esModule: true, toast, Toaster: () => null, useToastState: () => ({ toasts: [] }) };
});

// expo-router imports "standard-navigation", which ships only as an ES module that jest does not
// transform; its one export is a plain record factory.
jest.mock("standard-navigation", () => ({
  createStandardNavigator: (NavigatorContent) => ({ type: "standard", version: 1, NavigatorContent }),
}));


// React Native 0.89's StatusBar follows the iOS vertical bar's edge through the status bar module's
// events; React Native's own test mock of that module has no listener methods.
{
  const { NativeModules } = require("react-native");
  Object.assign(NativeModules.StatusBarManager, { addListener: jest.fn(), removeListeners: jest.fn() });
}
