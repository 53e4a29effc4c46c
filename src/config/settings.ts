import fallbacks from '../../config/settingDefaults.json';

// Build-time settings. Expo inlines EXPO_PUBLIC_* when the bundle is built;
// the fallbacks stand until the enterprise supplies its production values.
// The app config checks the same values before a build (config/validateSettings.js).
export const accountSiteUrl: string =
  process.env.EXPO_PUBLIC_ACCOUNT_SITE_URL || fallbacks.accountSiteUrl;

export const documentSiteUrl: string =
  process.env.EXPO_PUBLIC_DOCUMENT_SITE_URL || fallbacks.documentSiteUrl;

export const formEndpointUrl: string =
  process.env.EXPO_PUBLIC_FORM_ENDPOINT_URL || fallbacks.formEndpointUrl;

export const contactPhone: string = process.env.EXPO_PUBLIC_CONTACT_PHONE || fallbacks.contactPhone;

export const contactEmail: string = process.env.EXPO_PUBLIC_CONTACT_EMAIL || fallbacks.contactEmail;
