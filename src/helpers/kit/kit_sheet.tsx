/**
 * The frame of the customer form kit's bottom sheets: a white box with rounded top corners
 * whose height is a share of the screen height taken when the sheet opens, holding a title
 * row, a body and a row of outlined buttons. A tap outside, a drag down or the back key
 * closes it without calling anything; a button that closes it closes first, then calls back.
 */
import React, { useRef, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { appColors, palette } from '../colors';
import { layoutSizeNow, useFrameScale } from './app_frame';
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
      return <DragDownToClose onClose={() => handle.close()}>{build(handle)}</DragDownToClose>;
    },
    { placement: 'bottom' },
  ).then(() => undefined);
  (handle as { closed: Promise<void> }).closed = closed;
  return handle;
}

/** How far a finger (or the mouse) moves down before the sheet takes the drag from what lies under it. */
const DRAG_SLOP_PX = 8;
/** A sheet let go more than this share of its height down closes. */
const CLOSE_SHARE = 0.5;
/** A sheet flung down at least this fast (logical pixels per millisecond) closes however far it went. */
const FLING_PX_PER_MS = 0.7;
/** How long a sheet let go too early takes to settle back. */
const SETTLE_MS = 150;

interface DragPoint {
  x: number;
  y: number;
  t: number;
}

/** Where the event is, in the layout's units (the frame may draw the layout scaled). */
const pointOf = (e: GestureResponderEvent, scale: number): DragPoint => ({ x: e.nativeEvent.pageX / scale, y: e.nativeEvent.pageY / scale, t: e.nativeEvent.timestamp });

/**
 * Follows a drag down that starts anywhere on the sheet and closes the sheet when it is let go
 * far enough down or flung down; otherwise the sheet settles back. The responder events are the
 * same for a finger on a phone and for a mouse or a finger in a browser. Taps still reach the
 * sheet's buttons: the drag is taken only once it has moved down.
 */
export function DragDownToClose({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const offset = useRef(new Animated.Value(0)).current;
  const height = useRef(0);
  const start = useRef<DragPoint | null>(null);
  const last = useRef<{ previous: DragPoint; current: DragPoint } | null>(null);
  const scale = useFrameScale();
  const at = (e: GestureResponderEvent) => pointOf(e, scale);

  const settleBack = () => {
    start.current = null;
    last.current = null;
    Animated.timing(offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
  };
  const track = (e: GestureResponderEvent) => {
    const point = at(e);
    last.current = { previous: last.current?.current ?? start.current ?? point, current: point };
    if (start.current) offset.setValue(Math.max(0, point.y - start.current.y));
  };
  return (
    <Animated.View
      testID="sheet-drag"
      style={[styles.drag, { transform: [{ translateY: offset }] }]}
      onLayout={(e: LayoutChangeEvent) => (height.current = e.nativeEvent.layout.height)}
      // Notes where a touch began without taking it, so the buttons and fields beneath still get it.
      onStartShouldSetResponderCapture={(e) => {
        start.current = at(e);
        last.current = null;
        return false;
      }}
      onMoveShouldSetResponder={(e) => {
        const from = start.current;
        if (!from) return false;
        const point = at(e);
        const dx = point.x - from.x;
        const dy = point.y - from.y;
        return dy > DRAG_SLOP_PX && dy > Math.abs(dx);
      }}
      onResponderGrant={track}
      onResponderMove={track}
      onResponderTerminationRequest={() => false}
      onResponderRelease={(e) => {
        const end = at(e);
        if (end.y !== last.current?.current.y) track(e);
        const from = start.current;
        const moves = last.current;
        if (!from || !moves) return settleBack();
        const dy = moves.current.y - from.y;
        // The speed of the last move, over the time until the sheet was let go.
        const dt = end.t - moves.previous.t;
        const speed = dt > 0 ? (moves.current.y - moves.previous.y) / dt : 0;
        if (dy > height.current * CLOSE_SHARE || (dy > 0 && speed >= FLING_PX_PER_MS)) {
          start.current = null;
          onClose();
        } else {
          settleBack();
        }
      }}
      onResponderTerminate={settleBack}
    >
      {children}
    </Animated.View>
  );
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
  return layoutSizeNow().height * fraction;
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
  // A mouse drag down the sheet in a browser must not select its text, nor pick the selection up.
  drag: { width: '100%', userSelect: 'none' },
  header: { marginBottom: 10 },
  body: { flex: 1 },
  buttons: { flexDirection: 'row', marginTop: 15 },
  cell: { flex: 1 },
  gap: { marginLeft: 15 },
});
