// In LOCAL mode the salesperson types a server on the shop's own network,
// usually "http://192.168.x.x:port", and pictures may come from such a server
// too. From target SDK 28 Android refuses plain http unless the app allows it,
// and Expo's template allows it only in the debug manifests, so a preview or
// store build would fail its sign-in with the network alert and leave every
// picture blank. The main manifest allows it here. Android cannot limit this
// to private addresses (a network security config names hosts, not address
// ranges), so it holds for every host; the built-in online server is https.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function allowCleartext(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:usesCleartextTraffic'] = 'true';
  return manifest;
}

module.exports = function withLocalServerAccess(config) {
  return withAndroidManifest(config, (cfg) => {
    allowCleartext(cfg.modResults);
    return cfg;
  });
};

module.exports.allowCleartext = allowCleartext;
