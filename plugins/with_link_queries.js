// Android 11 and later hide other apps from this one unless the manifest names what it looks for:
// without these entries the platform answers "cannot open" for every dialler, SMS and WhatsApp link.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
/** The schemes of the links the app hands to other apps besides web pages. */
const LINK_SCHEMES = ['tel', 'sms', 'whatsapp'];

const attr = (node, name) => node?.$?.[name];

/** Whether some <intent> of the <queries> already asks for VIEW links of the scheme. */
function declares(queries, scheme) {
  return queries.some((q) =>
    (q.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((a) => attr(a, 'android:name') === VIEW) &&
        (intent.data ?? []).some((d) => attr(d, 'android:scheme') === scheme),
    ),
  );
}

/** Adds a VIEW intent for each link scheme to the manifest's <queries>, keeping what is there. */
function addLinkQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries)) manifest.queries = [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  if (!Array.isArray(queries.intent)) queries.intent = [];
  for (const scheme of LINK_SCHEMES) {
    if (declares(manifest.queries, scheme)) continue;
    queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return androidManifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = addLinkQueries(c.modResults);
    return c;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
