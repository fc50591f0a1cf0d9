/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  testEnvironment: "./jest.environment.js",
  // Screen tests talk HTTP to a real server and wait out sheet hand-overs; a loaded machine needs room.
  testTimeout: 20000,
  setupFiles: ["./jest.setup.js"],
  setupFilesAfterEnv: ["./jest.setup-after-env.js"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/dist-native/"],
  // the build scripts' helpers some tests share (scripts/ports.mjs) are ES modules
  transform: { "^.+\\.mjs$": "babel-jest" },
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/$1",
  },
  transformIgnorePatterns: [
    "node_modules/(?!(ky/|(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|nativewind|react-native-css-interop|iconsax-react-native|sonner-native|@gorhom/.*|react-native-reanimated|react-native-worklets))",
  ],
};
