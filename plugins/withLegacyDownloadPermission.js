// The web view saves a download from the account site with the storage
// permission up to Android 9 only (RNCWebViewModuleImpl), so it is asked for
// there and nowhere newer.
const { withAndroidManifest } = require('expo/config-plugins');

const writeStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';
const lastVersionThatNeedsIt = '28';

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * @param {AndroidManifest} androidManifest
 * @returns {AndroidManifest}
 */
function limitDownloadPermission(androidManifest) {
  const manifest = androidManifest.manifest;
  const others = (manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== writeStorage,
  );
  manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': writeStorage,
        'android:maxSdkVersion': lastVersionThatNeedsIt,
        // Libraries' manifests ask for it up to other versions; this one wins the merge.
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withLegacyDownloadPermission(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = limitDownloadPermission(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withLegacyDownloadPermission;
