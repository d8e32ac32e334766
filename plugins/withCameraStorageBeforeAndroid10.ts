import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Below Android 10 the image picker will not open the camera until storage write access is
 * granted; from Android 10 on it needs none. The libraries ask for it up to Android 12, so the
 * app's own entry replaces their limit with Android 9 (API 28).
 */
// The manifest's types name only android:name and tools:node; the entry carries two more.
const LIMITED_WRITE_STORAGE = {
  $: {
    'android:name': WRITE_STORAGE,
    'android:maxSdkVersion': '28',
    'tools:replace': 'android:maxSdkVersion',
  },
};

const withCameraStorageBeforeAndroid10: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== WRITE_STORAGE,
    );
    manifest.manifest['uses-permission'] = [...others, LIMITED_WRITE_STORAGE];
    config.modResults = manifest;
    return config;
  });

export default withCameraStorageBeforeAndroid10;
