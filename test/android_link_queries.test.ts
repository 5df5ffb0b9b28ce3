/*
 * Checks which links the built Android manifest lets the app ask about, and that the plugin adding
 * them can run more than once. One test has Expo evaluate the project's config into a manifest;
 * the others hand the plugin a small manifest directly. Both flatten <queries> into sorted "action
 * scheme" strings and compare the whole list, so a missing, extra or doubled entry fails.
 */
import { getConfig } from 'expo/config';
import { compileModsAsync, type AndroidConfig } from 'expo/config-plugins';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries } = require('../plugins/with_link_queries') as {
  addLinkQueries: (m: AndroidConfig.Manifest.AndroidManifest) => AndroidConfig.Manifest.AndroidManifest;
};

const ROOT = path.join(__dirname, '..');

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** Every "action scheme" pair the manifest's <queries> look for. */
function queriedLinks(manifest: Manifest): string[] {
  const found: string[] = [];
  // A manifest without <queries>, or an intent without actions or data, adds nothing instead of
  // throwing.
  for (const q of manifest.manifest.queries ?? []) {
    for (const intent of q.intent ?? []) {
      for (const a of intent.action ?? []) {
        // Each action is paired with each scheme of the same intent, so one action with two
        // schemes gives two strings.
        for (const d of intent.data ?? []) found.push(`${a.$['android:name']} ${d.$?.['android:scheme']}`);
      }
    }
  }
  // Sorting makes the order of intents irrelevant, while duplicates stay visible.
  return found.sort();
}

/** The Android manifest that prebuild writes for this app.json, evaluated by Expo without writing a project. */
async function builtManifest(): Promise<Manifest> {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true, isModdedConfig: true });
  const out = await compileModsAsync(exp, { projectRoot: ROOT, introspect: true, platforms: ['android'], assertMissingModProviders: false });
  return (out._internal as { modResults: { android: { manifest: Manifest } } }).modResults.android.manifest;
}

const VIEW = 'android.intent.action.VIEW';

describe('the Android manifest', () => {
  it("lets the app ask whether the dialler, the messages app and WhatsApp can open a link, beside the template's web links", async () => {
    expect(queriedLinks(await builtManifest())).toEqual([`${VIEW} https`, `${VIEW} sms`, `${VIEW} tel`, `${VIEW} whatsapp`]);
  });

  it.each<[string, Manifest['manifest']['queries'] | undefined]>([
    ['no <queries> at all', undefined],
    ['a <queries> that already asks for one of the schemes', [{ intent: [{ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': 'tel' } }] }] }]],
  ])('the plugin fills %s with each scheme once, and a second run adds nothing', (_name, queries) => {
    // The template's manifest type always has <queries>; an older template has none.
    const manifest = { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, ...(queries && { queries }) } } as Manifest;
    addLinkQueries(manifest);
    // The case that starts with "tel" must still end with one "tel" after both runs.
    addLinkQueries(manifest);
    expect(queriedLinks(manifest)).toEqual([`${VIEW} sms`, `${VIEW} tel`, `${VIEW} whatsapp`]);
  });
});
