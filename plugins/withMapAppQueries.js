// Android 11 and later hide other apps from this one unless the manifest
// declares what it looks for. The map-app chooser asks whether each known map
// and navigation app can open its own address scheme, so each scheme is
// declared as a VIEW intent under <queries>; without them every answer is
// "not installed" and the chooser lists nothing. Google Maps is looked for by
// its https address, which the template's https query already covers.
const { withAndroidManifest } = require('expo/config-plugins');

const MAP_SCHEMES = [
  'geo',
  'https',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'truckmap',
  'waze',
  'yandexnavi',
  'moovit',
  'yandexmaps',
  'yandextaxi',
  'kakaomap',
  'tmap',
  'mapycz',
  'mapsme',
  'osmand.geo',
  'gett',
  'dgis',
  'lftgpas',
  'petalmaps',
  'com.sygic.aura',
  'here-route',
  'tomtomgo',
  'dashtagmaps',
  'truckerpath',
];

function schemeOf(intent) {
  const data = Array.isArray(intent.data) ? intent.data : intent.data ? [intent.data] : [];
  return data.map((d) => d?.$?.['android:scheme']).find(Boolean);
}

function isPlainView(intent) {
  const actions = Array.isArray(intent.action) ? intent.action : intent.action ? [intent.action] : [];
  return actions.some((a) => a?.$?.['android:name'] === 'android.intent.action.VIEW');
}

function addMapQueries(manifest) {
  manifest.queries = manifest.queries && manifest.queries.length ? manifest.queries : [{}];
  const queries = manifest.queries[0];
  const intents = queries.intent ?? [];
  const declared = new Set(intents.filter(isPlainView).map(schemeOf).filter(Boolean));
  for (const scheme of MAP_SCHEMES) {
    if (declared.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  queries.intent = intents;
  return manifest;
}

module.exports = function withMapAppQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    addMapQueries(cfg.modResults.manifest);
    return cfg;
  });
};

module.exports.addMapQueries = addMapQueries;
module.exports.MAP_SCHEMES = MAP_SCHEMES;
