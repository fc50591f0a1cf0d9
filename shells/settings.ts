// Build settings of the shells.

/**
 * The maker's social-network page, opened by the maker's logo on the dashboards and the settings
 * home. A build setting (EXPO_PUBLIC_MAKER_URL); the default is a neutral placeholder.
 */
export const MAKER_SOCIAL_URL: string = process.env.EXPO_PUBLIC_MAKER_URL?.trim() || "https://example.com";

/** The example address shown in the empty e-mail field of the sign-in form. */
export const EMAIL_PLACEHOLDER = "name@example.com";
