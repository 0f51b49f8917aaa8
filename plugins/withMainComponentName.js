// The Android activity starts the component the app registers as
// "TivraSalesOrder" (index.ts registers it beside Expo's "main"); Expo's
// template hard-codes "main" and offers no setting for it.
const { withMainActivity } = require('expo/config-plugins');

const MAIN_COMPONENT = 'TivraSalesOrder';

function renameMainComponent(contents, language) {
  const pattern =
    language === 'java'
      ? /(protected\s+String\s+getMainComponentName\s*\(\s*\)\s*\{\s*return\s+)"[^"]*"/
      : /(override\s+fun\s+getMainComponentName\s*\(\s*\)\s*:\s*String\s*=\s*)"[^"]*"/;
  if (!pattern.test(contents)) {
    throw new Error('withMainComponentName: getMainComponentName not found in MainActivity');
  }
  return contents.replace(pattern, `$1"${MAIN_COMPONENT}"`);
}

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (cfg) => {
    cfg.modResults.contents = renameMainComponent(cfg.modResults.contents, cfg.modResults.language);
    return cfg;
  });
};

module.exports.renameMainComponent = renameMainComponent;
