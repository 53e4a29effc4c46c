// Build-time settings. Expo inlines EXPO_PUBLIC_* when the bundle is built;
// the fallbacks stand until the enterprise supplies its production values.
export const accountSiteUrl: string =
  process.env.EXPO_PUBLIC_ACCOUNT_SITE_URL || 'https://lk.mirvo.example';

export const documentSiteUrl: string =
  process.env.EXPO_PUBLIC_DOCUMENT_SITE_URL || 'https://mirvo.example';

export const formEndpointUrl: string =
  process.env.EXPO_PUBLIC_FORM_ENDPOINT_URL || 'https://mirvo.example/action.php';

export const contactPhone: string = process.env.EXPO_PUBLIC_CONTACT_PHONE || '+70000000000';

export const contactEmail: string = process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'info@mirvo.example';
