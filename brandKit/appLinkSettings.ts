/** The three settings of https links on the brand's domain, all or none. */
export const APP_LINK_SETTINGS = ['APP_LINK_HOST', 'ANDROID_CERT_SHA256', 'APPLE_TEAM_ID'] as const;
