import { Platform } from "react-native";

/**
 * Server origin. A build setting (EXPO_PUBLIC_API_URL), given with or without its "/api"
 * ("https://farm.example" and "https://farm.example/api" name the same server). Without it the
 * browser build talks to the origin it was served from (the local web server forwards "/api" to the
 * local API server), and a phone build to the local API server on this machine.
 */
export function serverOrigin(): string {
  const configured = process.env.EXPO_PUBLIC_API_URL?.trim();
  if (configured) return configured.replace(/\/+$/, "").replace(/\/api$/i, "");
  if (Platform.OS === "web" && typeof window !== "undefined" && window.location) return window.location.origin;
  return "http://127.0.0.1:4000";
}

export const API_BASE_URL = `${serverOrigin()}/api`;
