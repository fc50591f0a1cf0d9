/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  setupFiles: ["./jest.setup.js"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/dist-native/"],
  moduleNameMapper: {
    "^axios$": "axios/dist/node/axios.cjs",
    "^@/(.*)$": "<rootDir>/$1",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|nativewind|react-native-css-interop|iconsax-react-native|sonner-native|@gorhom/.*|react-native-reanimated|react-native-worklets))",
  ],
};
