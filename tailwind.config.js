/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./app/**/*.{ts,tsx}", "./core/**/*.{ts,tsx}", "./kit/**/*.{ts,tsx}", "./shells/**/*.{ts,tsx}", "./screens/**/*.{ts,tsx}", "./printing/**/*.{ts,tsx}"],
  presets: [require("nativewind/preset")],
  // The app is light only. "class" (not the default "media") keeps NativeWind's web runtime from
  // throwing in the development server, where the styles arrive after it has started.
  darkMode: "class",
  theme: {
    extend: {
      fontFamily: {
        regular: ["Zain-Regular"],
        bold: ["Zain-Bold"],
      },
    },
  },
  plugins: [],
};
