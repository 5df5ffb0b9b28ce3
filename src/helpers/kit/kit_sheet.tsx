/**
 * The frame of the customer form kit's bottom sheets: a white box with rounded top corners
 * whose height is a share of the screen height taken when the sheet opens, holding a title
 * row, a body and a row of outlined buttons. A tap outside, a drag down or the back key
 * closes it without calling anything; a button that closes it closes first, then calls back.
 */
import React, { type ReactNode } from 'react';
import { Dimensions, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../colors';
import { frameLayout } from './app_frame';
import { Label } from './Label';
import { showModal } from './overlay';
import { OutlinedButton } from './sheet_parts';

/** An open sheet: closed by its buttons, by dismissal, or by its caller. */
export interface SheetHandle {
  close(): void;
  /** Settles when the sheet has gone, however it was closed. */
  readonly closed: Promise<void>;
}

/**
 * Opens content at the foot of the screen. The handle is the one the content's buttons
 * and the caller's callbacks close the sheet with.
 */
export function openSheet(build: (sheet: SheetHandle) => ReactNode): SheetHandle {
  let closeModal: (() => void) | null = null;
  let pending = false;
  const handle: SheetHandle = {
    close() {
      if (closeModal) closeModal();
      else pending = true;
    },
    closed: Promise.resolve(),
  };
  const closed = showModal<void>(
    (close) => {
      if (!closeModal) {
        closeModal = () => close();
        if (pending) queueMicrotask(() => close());
      }
      return build(handle);
    },
    { placement: 'bottom' },
  ).then(() => undefined);
  (handle as { closed: Promise<void> }).closed = closed;
  return handle;
}

export type SheetButtonKind = 'primary' | 'grey' | 'light';

export interface SheetButtonSpec {
  label: string;
  kind: SheetButtonKind;
  onPress: () => void;
}

const text = () => appColors.getColorFromStr(palette.text);

function buttonColors(kind: SheetButtonKind): { border: string; label: string } {
  if (kind === 'primary') {
    const yellow = appColors.getColorFromStr(palette.brandYellow);
    return { border: yellow, label: yellow };
  }
  if (kind === 'grey') return { border: text(), label: text() };
  return { border: appColors.getColorFromStr(palette.divider), label: text() };
}

/** Outlined buttons sharing the row's width equally, 15 apart. */
export function SheetButtons({ buttons, height = 30 }: { buttons: readonly SheetButtonSpec[]; height?: number }) {
  return (
    <View style={styles.buttons}>
      {buttons.map((b, i) => {
        const c = buttonColors(b.kind);
        return (
          <View key={b.label} style={[styles.cell, i > 0 && styles.gap]}>
            <OutlinedButton label={b.label} onPress={b.onPress} borderColor={c.border} textColor={c.label} height={height} />
          </View>
        );
      })}
    </View>
  );
}

/** The title row of a sheet: body text, 26, bold, left-aligned. */
export function PopupHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Label message={title} color={text()} size="title" weight={700} align="left" />
    </View>
  );
}

/** The white box of `heightFraction` of the screen height measured when the sheet was opened. */
export function KitSheet({
  height,
  title,
  children,
  buttons,
  buttonHeight,
}: {
  height: number;
  title: string;
  children?: ReactNode;
  buttons: readonly SheetButtonSpec[];
  buttonHeight?: number;
}) {
  return (
    <AboveKeyboard>
      <View testID="kit-sheet" style={[styles.sheet, { height }]}>
        <PopupHeader title={title} />
        <View style={styles.body}>{children}</View>
        {buttons.length > 0 && <SheetButtons buttons={buttons} height={buttonHeight} />}
      </View>
    </AboveKeyboard>
  );
}

/** Lifts a sheet at the foot of the screen by as much as the on-screen keyboard covers of it. */
export function AboveKeyboard({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.lift}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** The sheet's height for a share of the screen, measured now in the frame's layout units. */
export function sheetHeight(fraction: number): number {
  const window = Dimensions.get('window');
  return (window.height / frameLayout(window.width).scale) * fraction;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
    width: '100%',
  },
  lift: { width: '100%' },
  header: { marginBottom: 10 },
  body: { flex: 1 },
  buttons: { flexDirection: 'row', marginTop: 15 },
  cell: { flex: 1 },
  gap: { marginLeft: 15 },
});
