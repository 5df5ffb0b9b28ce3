/**
 * How screens tell the user about results and failures: the message pop-up, the
 * confirmation dialog, the server-error dialog, the busy overlay, the exit hint of the
 * back button and the copy-to-clipboard notice. All of them go through the overlay host.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lifecycle } from '../../platform/lifecycle';
import { CircularLoadingWidget } from './CircularLoadingWidget';
import { appColors, palette } from '../colors';
import { errorMessage, INTERNAL_SERVER_ERROR, SERVER_ERROR_TEXT, SERVER_ERROR_TITLE } from '../error_texts';
import { Label, type TextSizeName } from './Label';
import { createOverlayEntry, overlay, showModal, type OverlayEntry } from './overlay';

const textColor = () => appColors.getColorFromStr(palette.text);

export const EXIT_HINT = 'Tap again to exit.';
export const DEFAULT_LOADER_DELAY_MS = 500;
const EXIT_WINDOW_MS = 2000;
const SNACK_BAR_MS = 4000;

function DialogCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

function DialogButton({ label, onPress, color, weight, size = 'body' }: {
  label: string;
  onPress: () => void;
  color: string;
  weight: 400 | 700;
  size?: TextSizeName;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Label message={label} color={color} size={size} weight={weight} />
    </Pressable>
  );
}

/**
 * Shows `message` as the title of a dialog with one "Okay" button. Callers do not wait;
 * the promise answers "OK" for the button, nothing for a tap outside or the back button.
 * A `sole` message lets nothing else appear while it is up.
 */
export function popupMsg(message: string, { sole = false }: { sole?: boolean } = {}): Promise<'OK' | undefined> {
  return showModal<'OK'>((close) => (
    <DialogCard>
      <View style={styles.title}>
        <Label message={message} color={textColor()} size="body" weight={400} />
      </View>
      <View style={styles.actions}>
        <DialogButton label="Okay" color={appColors.getColorFromStr(palette.yellow)} weight={400} onPress={() => close('OK')} />
      </View>
    </DialogCard>
  ), { sole, message: true });
}

/**
 * Asks a yes/no question that a tap outside does not close: true for "CONFIRM", false
 * for "CANCEL", nothing when the back button closed it. Anything but true is a refusal.
 */
export function confirmationDialog(
  message: string,
  title: string,
  { allowCancel = true }: { allowCancel?: boolean } = {},
): Promise<boolean | undefined> {
  const yellow = appColors.getColorFromStr(palette.brandYellow);
  return showModal<boolean>(
    (close) => (
      <DialogCard>
        <View style={styles.title}>
          <Label message={title} color={textColor()} size="subtitle" weight={800} />
        </View>
        <View style={styles.content}>
          <Label message={message} color={textColor()} size="body" weight={400} />
        </View>
        <View style={styles.actions}>
          {allowCancel && <DialogButton label="CANCEL" color={yellow} weight={700} onPress={() => close(false)} />}
          <DialogButton label="CONFIRM" color={yellow} weight={700} onPress={() => close(true)} />
        </View>
      </DialogCard>
    ),
    { barrierDismissible: false, message: true },
  );
}

/**
 * Tells that a check could not be made and offers to make it again: true for "Check Again",
 * false for "Later" or the back button. A tap outside does not close it.
 */
export async function checkAgainDialog(message: string): Promise<boolean> {
  const yellow = appColors.getColorFromStr(palette.brandYellow);
  const answer = await showModal<boolean>(
    (close) => (
      <DialogCard>
        <View style={styles.title}>
          <Label message={message} color={textColor()} size="body" weight={400} />
        </View>
        <View style={styles.actions}>
          <DialogButton label="Later" color={yellow} weight={700} onPress={() => close(false)} />
          <DialogButton label="Check Again" color={yellow} weight={700} onPress={() => close(true)} />
        </View>
      </DialogCard>
    ),
    { barrierDismissible: false, message: true },
  );
  return answer === true;
}

function serverErrorDialog(): Promise<true | undefined> {
  return showModal<true>((close) => (
    <View style={styles.alert}>
      <View style={styles.alertBody}>
        <Label message={SERVER_ERROR_TITLE} color={palette.black} size="detail" weight={600} align="center" />
        <View style={{ height: 4 }} />
        <Label message={SERVER_ERROR_TEXT} color={palette.black} size="footnote" weight={400} align="center" />
      </View>
      <View style={styles.alertDivider} />
      <Pressable accessibilityRole="button" onPress={() => close(true)} style={styles.alertButton}>
        <Label message="OK" color={palette.systemBlue} size="subtitle" weight={400} align="center" />
      </Pressable>
    </View>
  ), { message: true });
}

/**
 * The failure path of a request: "Internal Server Error" gets the "Error-500" alert,
 * any other message the pop-up, an error without a message nothing.
 */
export function handleErrorCode(error: unknown): void {
  const message = errorMessage(error);
  if (!message) return;
  if (message === INTERNAL_SERVER_ERROR) void serverErrorDialog();
  else void popupMsg(message);
}

function LoaderLayer() {
  return (
    <View testID="overlay-loader" style={styles.loader} onStartShouldSetResponder={() => true}>
      <CircularLoadingWidget height={200} />
    </View>
  );
}

/** A new full-screen busy layer, not yet shown; its owner inserts it before each request. */
export function overlayLoader(): OverlayEntry {
  return createOverlayEntry(() => <LoaderLayer />);
}

/**
 * Removes `loader` after `delay` ms. The removal belongs to the showing it was asked
 * for: once the entry has been inserted again (for a newer request, whether or not it
 * had left the overlay meanwhile) the timer does nothing, so a late timer never hides
 * the newer showing.
 */
export function hideLoader(loader: OverlayEntry, { delay = DEFAULT_LOADER_DELAY_MS }: { delay?: number } = {}): void {
  if (!overlay.isShown(loader)) return;
  const showing = overlay.showing(loader);
  setTimeout(() => {
    if (overlay.showing(loader) === showing) overlay.remove(loader);
  }, delay);
}

export interface WithLoaderOptions {
  /** Where a failure goes; the server-error path (`handleErrorCode`) unless the screen shows failures its own way. */
  onError?: (error: unknown) => void;
  /** The busy layer to show; a fresh one unless the caller keeps its own. */
  loader?: OverlayEntry;
  /** How long the layer stays after the task, in milliseconds. */
  delay?: number;
}

/**
 * Runs `task` under the busy overlay: shows it, always hides it (after the usual delay),
 * and hands a failure to `onError` instead of throwing. Answers the task's value, or
 * undefined when it failed.
 */
export async function withLoader<T>(
  task: () => Promise<T>,
  { onError = handleErrorCode, loader = overlayLoader(), delay = DEFAULT_LOADER_DELAY_MS }: WithLoaderOptions = {},
): Promise<T | undefined> {
  overlay.insert(loader);
  try {
    return await task();
  } catch (e) {
    onError(e);
    return undefined;
  } finally {
    hideLoader(loader, { delay });
  }
}

/** What the double-back rule remembers between presses. */
export interface BackPressMemory {
  lastBackPress: Date | null;
}

/**
 * One back press on a bottom screen: the first (or one more than 2 s after the last
 * remembered) shows the exit hint and keeps the screen; a second within 2 s closes the app.
 */
export async function onWillPop(memory: BackPressMemory): Promise<boolean> {
  const now = new Date();
  if (memory.lastBackPress === null || now.getTime() - memory.lastBackPress.getTime() > EXIT_WINDOW_MS) {
    memory.lastBackPress = now;
    void popupMsg(EXIT_HINT);
    return false;
  }
  lifecycle().exitApp();
  return true;
}

/**
 * Hands the Android back button to `handler` while the calling screen is the one on
 * top (or, outside a navigator, while it is mounted). The press is always consumed.
 */
export function useWillPop(handler: () => unknown): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let unregister: (() => void) | null = null;
    const register = () => {
      if (unregister) return;
      unregister = lifecycle().onBackPress(() => {
        void latest.current();
        return true;
      });
    };
    const release = () => {
      unregister?.();
      unregister = null;
    };
    if (!navigation) {
      register();
      return release;
    }
    if (navigation.isFocused()) register();
    const offFocus = navigation.addListener('focus', register);
    const offBlur = navigation.addListener('blur', release);
    return () => {
      offFocus();
      offBlur();
      release();
    };
  }, [navigation]);
}

/**
 * The double-back-to-exit rule for a bottom screen, remembered for as long as the screen is
 * mounted. `closeFirst` closes what the screen has open above itself (a drawer) and answers
 * true when it did: such a press goes no further and does not count.
 */
export function useDoubleBackToExit(closeFirst?: () => boolean): void {
  const [memory] = useState<BackPressMemory>(() => ({ lastBackPress: null }));
  useWillPop(() => (closeFirst?.() ? undefined : onWillPop(memory)));
}

let currentSnackBar: OverlayEntry | null = null;

/** A bar at the foot of the screen for a few seconds; a newer one replaces it. */
export function showSnackBar(message: string): void {
  if (currentSnackBar) overlay.remove(currentSnackBar);
  const entry = createOverlayEntry(() => (
    <View style={styles.snackHolder} pointerEvents="box-none">
      <View style={styles.snackBar}>
        <Label message={message} color={palette.white} size="body" weight={400} />
      </View>
    </View>
  ));
  currentSnackBar = entry;
  overlay.insert(entry);
  setTimeout(() => {
    overlay.remove(entry);
    if (currentSnackBar === entry) currentSnackBar = null;
  }, SNACK_BAR_MS);
}

/** Copies a non-empty text and then says so: `label` + " copied to clipboard". */
export async function copyToClipboard(text: string | null | undefined, label: string): Promise<void> {
  if (!text) return;
  const { clipboard } = await import('../../platform/clipboard');
  await clipboard().setText(text);
  showSnackBar(`${label} copied to clipboard`);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    marginHorizontal: 40,
    minWidth: 280,
    alignSelf: 'stretch',
    elevation: 24,
    paddingTop: 24,
  },
  title: { paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, paddingTop: 16 },
  button: { paddingHorizontal: 8, paddingVertical: 8, marginLeft: 8 },
  alert: { width: 270, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.96)', overflow: 'hidden' },
  alertBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 },
  alertDivider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  alertButton: { paddingVertical: 10, alignItems: 'center' },
  loader: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', alignItems: 'center' },
  snackHolder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  // A double tap in a browser selects none of its text.
  snackBar: { backgroundColor: palette.snackBar, paddingHorizontal: 16, paddingVertical: 14, userSelect: 'none' },
});
