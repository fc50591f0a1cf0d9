/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./app/**/*.{ts,tsx}", "./core/**/*.{ts,tsx}", "./kit/**/*.{ts,tsx}", "./shells/**/*.{ts,tsx}", "./screens/**/*.{ts,tsx}", "./printing/**/*.{ts,tsx}"],
  presets: [require("nativewind/preset")],
  theme: {
    extend: {
      fontFamily: {
        light: ["Zain-Light"],
        regular: ["Zain-Regular"],
        bold: ["Zain-Bold"],
      },
    },
  },
  plugins: [],
};
