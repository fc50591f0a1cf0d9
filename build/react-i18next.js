// Stands in for react-i18next's index for the application's own imports: the app calls
// `useTranslation` and registers `initReactI18next`, and draws no <Trans> (whose HTML parser and
// ICU helpers the index would otherwise bring along).
export { useTranslation } from "../node_modules/react-i18next/dist/es/useTranslation.js";
export { initReactI18next } from "../node_modules/react-i18next/dist/es/initReactI18next.js";
