/**
 * How the app reaches outside itself: photographs and picked files for upload (none above
 * 2 MB), map apps for a stop, web and phone links, the live chat and the address search.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { documentPicker } from '../../platform/document_picker';
import { imagePicker } from '../../platform/image_picker';
import { urlLauncher, type LaunchMode } from '../../platform/linking';
import { mapApps, type MapApp } from '../../platform/map_apps';
import { PlatformPickerError, type PickedFile } from '../../platform/picked_file';
import { preferences } from '../../platform/preferences';
import { toaster } from '../../platform/toast';
import { autocomplete, placeDetails, placesBaseUrl, type PlaceDetails } from '../../repository/places_repository';
import { appConfig } from '../app_config';
import { appColors, palette } from '../colors';
import { errorMessage, NOT_PROCESSED_TEXT } from '../error_texts';
import { handleErrorCode, popupMsg } from '../kit/helper_dialogs';
import { Label } from '../kit/Label';
import { showModal } from '../kit/overlay';
import { PlacesSearch } from '../kit/places_search';
import { BottomSheet, OutlinedButton, SheetButtonRow, sheetText } from '../kit/sheet_parts';

export { launchZohoChat } from './live_chat';
export type { PickedFile } from '../../platform/picked_file';
export type { PlaceDetails } from '../../repository/places_repository';

/** Files above this many bytes are refused for upload (2,000,000 bytes pass). */
export const UPLOAD_LIMIT_BYTES = 2_000_000;
export const IMAGE_TOO_LARGE = 'Image cannot be larger than 2.0MB';
export const FILE_TOO_LARGE = 'File cannot be larger than 2MB';
export const IMAGE_FAILED = 'Failed to upload image.';
export const MAP_DEFAULT_KEY = 'mapDefault';

/** A value the caller passed or picked that cannot be used (a file over the limit). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

// ---- pickers and files ----

/** The image from the camera (rear unless `isRear` is false) or the gallery; none when the user cancelled. */
export async function getImage(fromCamera: boolean, { isRear = true }: { isRear?: boolean } = {}): Promise<PickedFile | null> {
  let picked: PickedFile | null;
  try {
    picked = await imagePicker().pick({
      source: fromCamera ? 'camera' : 'gallery',
      rearCamera: isRear,
      maxWidth: 1200,
      maxHeight: 1200,
      quality: 20,
      withMetadata: true,
    });
  } catch (e) {
    if (e instanceof PlatformPickerError) throw e;
    console.log('Image picking failed', e);
    throw new Error(IMAGE_FAILED);
  }
  if (!picked) return null;
  if (picked.size > UPLOAD_LIMIT_BYTES) throw new ArgumentError(IMAGE_TOO_LARGE);
  return picked;
}

/** One file of the given extensions; none when cancelled; refused above the limit. */
export async function getFile(allowedExtensions: readonly string[]): Promise<PickedFile | null> {
  const picked = await documentPicker().pick(allowedExtensions);
  if (!picked) return null;
  if (picked.size > UPLOAD_LIMIT_BYTES) throw new ArgumentError(FILE_TOO_LARGE);
  return picked;
}

function RadioRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ checked: false }} onPress={onPress} style={styles.radioRow}>
      <View style={styles.radio} />
      <Label message={label} color={sheetText()} size="body" weight={400} />
    </Pressable>
  );
}

/**
 * The "Attach Photo" dialog: the picked image, or none when the dialog or the picking was
 * cancelled. A failed picking shows its message and leaves the dialog open for another try.
 */
export function showImageDialog(): Promise<PickedFile | null> {
  return showModal<PickedFile | null>((close) => {
    const pick = async (fromCamera: boolean) => {
      try {
        close(await getImage(fromCamera));
      } catch (e) {
        void popupMsg(errorMessage(e) ?? IMAGE_FAILED);
      }
    };
    return (
      <View style={styles.card}>
        <Label message="Attach Photo" color={sheetText()} size="body" weight={400} />
        <RadioRow label="Camera" onPress={() => void pick(true)} />
        <RadioRow label="Gallery" onPress={() => void pick(false)} />
        <View style={styles.cardActions}>
          <Pressable accessibilityRole="button" onPress={() => close(null)} style={styles.textButton}>
            <Label message="Cancel" color={appColors.getColorFromStr(palette.brandYellow)} size="body" weight={400} />
          </Pressable>
        </View>
      </View>
    );
  }).then((file) => file ?? null);
}

// ---- map apps ----

type OpenApp = () => Promise<void>;

async function storedMapDefault(): Promise<string | null> {
  return preferences().getString(MAP_DEFAULT_KEY);
}

/** Asks whether to remember the app; "Yes" stores it and opens it, "No" only opens it, any other way out does neither. */
export async function setDefaultMap(open: OpenApp, name: string): Promise<void> {
  const choice = await showModal<'yes' | 'no'>(
    (close) => (
      <BottomSheet heightFraction={0.25}>
        <View style={{ paddingHorizontal: 50, marginBottom: 15 }}>
          <Label message={`Would you like to set ${name} as default?`} color={sheetText()} size="body" weight={700} align="center" />
        </View>
        <SheetButtonRow left="Yes" right="No" onLeft={() => close('yes')} onRight={() => close('no')} height={40} />
      </BottomSheet>
    ),
    { placement: 'bottom' },
  );
  if (choice === 'yes') {
    await preferences().setString(MAP_DEFAULT_KEY, name);
    await open();
  } else if (choice === 'no') {
    await open();
  }
}

/** One row of the chooser: tapping it closes the chooser, then asks the default question (none stored) or opens the app. */
export function mapItem(app: MapApp, open: OpenApp, mapDefault: string | null, closeChooser: () => void): React.ReactElement {
  return (
    <Pressable
      key={app.id}
      accessibilityRole="button"
      style={styles.mapRow}
      onPress={() => {
        closeChooser();
        void (mapDefault ? open() : setDefaultMap(open, app.name)).catch((e: unknown) => console.log('Map app not opened', e));
      }}
    >
      <Label message={app.name} color={sheetText()} size="body" weight={700} align="center" />
    </Pressable>
  );
}

/** Offers the installed map apps for a point; a remembered one opens at once, and the chooser is there on return. */
export async function showMapOptions(latitude: number, longitude: number, title: string): Promise<void> {
  const apps = await mapApps().installed();
  const mapDefault = await storedMapDefault();
  console.log(`>>>> map default ${mapDefault}`);
  const point = { latitude, longitude, title };
  const opener = (app: MapApp): OpenApp => () => mapApps().open(app, point);
  if (mapDefault) {
    for (const app of apps.filter((a) => a.name === mapDefault)) await opener(app)();
  }
  await showModal<void>(
    (close) => (
      <BottomSheet heightFraction={0.5}>
        <Label message="Available Maps" color={sheetText()} size="body" weight={700} />
        <ScrollView style={{ flex: 1, marginTop: 15 }}>{apps.map((app) => mapItem(app, opener(app), mapDefault, () => close()))}</ScrollView>
        <View style={{ marginVertical: 15 }}>
          <OutlinedButton label="Close" onPress={() => close()} borderColor={appColors.getColorFromStr(palette.divider)} textColor={sheetText()} height={40} />
        </View>
      </BottomSheet>
    ),
    { placement: 'bottom' },
  );
}

// ---- links ----

/** Schemes of the links the app builds itself (dialler, SMS, WhatsApp). */
const APP_LINK = /^(tel:|sms:|whatsapp:\/\/)/i;

/** The app's own server, which is plain http on loopback in development. */
function isOwnServer(url: URL): boolean {
  try {
    return url.origin === new URL(appConfig().apiBaseUrl).origin;
  } catch {
    return false;
  }
}

/** Only https pages, the app's own server and the app's own tel:, sms: and whatsapp:// links leave the app. */
export function isLaunchable(text: string): boolean {
  if (APP_LINK.test(text.trim())) return true;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  return url.protocol === 'https:' || isOwnServer(url);
}

async function launch(url: string, mode: LaunchMode, { ask = true }: { ask?: boolean } = {}): Promise<boolean> {
  const text = url.trim();
  try {
    if (isLaunchable(text) && (!ask || (await urlLauncher().canOpen(text))) && (await urlLauncher().open(text, mode))) return true;
  } catch (e) {
    console.log('Launch failed', e instanceof Error ? e.name : typeof e);
  }
  toaster().show(`Could not launch ${text}`);
  return false;
}

/** Opens the address in the platform's usual way for its scheme; answers false (after a toast) when it could not. */
export function launchUrlReq(url: string): Promise<boolean> {
  return launch(url, 'default');
}

/**
 * As `launchUrlReq`, without asking first whether some app can open it: the dialler and SMS
 * links go straight to the platform, whose own refusal still says "Could not launch".
 */
export function openLinkUnasked(url: string): Promise<boolean> {
  return launch(url, 'default', { ask: false });
}

/** As `launchUrlReq`, always in another app. */
export function launchUrllReq(url: string): Promise<boolean> {
  return launch(url, 'external');
}

/** A text without a scheme gets "https://" in front; then opened in another app. */
export function launchUrll(text: string): Promise<boolean> {
  const t = text.trim();
  // A host name with a port ("www.example.com:8080") is not a scheme.
  const hasScheme = /^[a-z][a-z0-9+-]*:/i.test(t);
  return launch(hasScheme ? t : `https://${t}`, 'external');
}

// ---- places ----

/**
 * The full-screen address search: the picked place's details, or none when the search was
 * closed or the place could not be fetched (after saying so).
 */
export async function autocompleteAddress(): Promise<PlaceDetails | null> {
  const baseUrl = placesBaseUrl();
  const key = appConfig().mapsApiKey;
  const picked = await showModal<{ placeId: string | null }>(
    (close) => (
      <PlacesSearch
        search={(input) => autocomplete({ baseUrl, key, input, country: 'my' })}
        onPick={(s) => close({ placeId: s.placeId })}
        onClose={() => close()}
      />
    ),
    { barrierDismissible: false },
  );
  if (!picked) return null;
  try {
    const place = await placeDetails({ baseUrl, key, placeId: picked.placeId ?? '0' });
    if (!place) void popupMsg(NOT_PROCESSED_TEXT);
    return place;
  } catch (e) {
    handleErrorCode(e);
    return null;
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 4, padding: 24, marginHorizontal: 40, minWidth: 280, maxWidth: 560 },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  textButton: { padding: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: palette.radio, marginRight: 16 },
  mapRow: { backgroundColor: palette.cardBg, borderRadius: 10, padding: 15, marginBottom: 15 },
});
