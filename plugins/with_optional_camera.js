// Only staff scan badges: a device without a camera still installs the app from the store.
const { withAndroidManifest } = require('expo/config-plugins');

const features = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

module.exports = function withOptionalCamera(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const declared = (manifest['uses-feature'] ?? []).filter((entry) => !features.includes(entry.$['android:name']));
    manifest['uses-feature'] = [
      ...declared,
      ...features.map((name) => ({ $: { 'android:name': name, 'android:required': 'false' } })),
    ];
    return mod;
  });
};
