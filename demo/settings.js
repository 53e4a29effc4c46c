// The build-time settings of the demo app: every address on the demo server.
function demoSettings(baseUrl) {
  return {
    EXPO_PUBLIC_ACCOUNT_SITE_URL: `${baseUrl}/lk/`,
    EXPO_PUBLIC_DOCUMENT_SITE_URL: baseUrl,
    EXPO_PUBLIC_FORM_ENDPOINT_URL: `${baseUrl}/action.php`,
    EXPO_PUBLIC_CONTACT_PHONE: '+79990001122',
    EXPO_PUBLIC_CONTACT_EMAIL: 'info@mirvo.example',
  };
}

module.exports = { demoSettings };
