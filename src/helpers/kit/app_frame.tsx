/**
 * The frame around every screen: text scale clamped to 1.0–1.4, layout width kept
 * between 480 and 1200 (scaled below 480 and in the tablet band), top-centred on F5F5F5.
 */
import React, { createContext, useContext, type ReactNode } from 'react';
import { Dimensions, PixelRatio, Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { palette } from '../colors';

export function clampTextScale(systemScale: number): number {
  if (!Number.isFinite(systemScale)) return 1;
  return Math.min(1.4, Math.max(1.0, systemScale));
}

export interface FrameLayout {
  /** The width screens are laid out at. */
  layoutWidth: number;
  /** The factor the layout is drawn at to fill the real width. */
  scale: number;
  /** The width the content takes in the window. */
  contentWidth: number;
}

export const breakpoints = [
  { name: 'MOBILE', from: 480, behaviour: 'resize' },
  { name: 'TABLET', from: 800, behaviour: 'scale' },
  { name: 'DESKTOP', from: 1000, behaviour: 'resize' },
] as const;

const MIN_WIDTH = 480;
const MAX_WIDTH = 1200;

export function frameLayout(windowWidth: number): FrameLayout {
  if (windowWidth < MIN_WIDTH) return { layoutWidth: MIN_WIDTH, scale: windowWidth / MIN_WIDTH, contentWidth: windowWidth };
  const contentWidth = Math.min(windowWidth, MAX_WIDTH);
  const active = [...breakpoints].reverse().find((b) => contentWidth >= b.from) ?? breakpoints[0];
  if (active.behaviour === 'scale') return { layoutWidth: active.from, scale: contentWidth / active.from, contentWidth };
  return { layoutWidth: contentWidth, scale: 1, contentWidth };
}

/** The size screens are laid out in, in layout units. */
export interface LayoutSize {
  width: number;
  height: number;
}

/**
 * The layout size for a window: the layout width, and the window's height in the same units
 * (a window narrower than the layout draws it scaled down, so its height holds more of it).
 * Every share of the screen is a share of this.
 */
export function layoutSizeOf(window: { width: number; height: number }): LayoutSize {
  const layout = frameLayout(window.width);
  return { width: layout.layoutWidth, height: window.height / layout.scale };
}

/** The layout size at this moment, for a size taken when something opens rather than as a screen draws. */
export function layoutSizeNow(): LayoutSize {
  return layoutSizeOf(Dimensions.get('window'));
}

interface FrameValue {
  textScale: number;
  layoutWidth: number;
  layoutHeight: number;
  scale: number;
}

// Absent outside a frame: a widget drawn on its own (a test) takes the size the frame would give its window.
const FrameContext = createContext<FrameValue | null>(null);

/** The clamped text scale every text of the app multiplies its size by. */
export function useTextScale(): number {
  return useContext(FrameContext)?.textScale ?? 1;
}

/** Sizing in percent of the layout width: one unit is a hundredth of it. */
export class App {
  readonly _width: number;
  constructor(layoutWidth: number) {
    this._width = layoutWidth / 100;
  }
  /** `pct` units of the width. */
  w(pct: number): number {
    return this._width * pct;
  }
}

export function useApp(): App {
  return new App(useFrameSize().width);
}

/** The layout size of the frame: screens take their shares of the screen from it, never from the window. */
export function useFrameSize(): LayoutSize {
  const v = useContext(FrameContext);
  const window = useWindowDimensions();
  return v ? { width: v.layoutWidth, height: v.layoutHeight } : layoutSizeOf(window);
}

/** The factor the frame draws the layout at: a point on the window divided by it is a point of the layout. */
export function useFrameScale(): number {
  const v = useContext(FrameContext);
  const window = useWindowDimensions();
  return v ? v.scale : frameLayout(window.width).scale;
}

export function ResponsiveFrame({ children, fontScale }: { children: ReactNode; fontScale?: number }): React.ReactElement {
  const window = useWindowDimensions();
  const layout = frameLayout(window.width);
  const layoutHeight = layoutSizeOf(window).height;
  const textScale = clampTextScale(fontScale ?? PixelRatio.getFontScale());
  const scaled = layout.scale !== 1;
  return (
    <View style={[styles.background, clipped]} testID="responsive-frame">
      <View
        style={[
          { width: layout.layoutWidth, height: layoutHeight, alignSelf: 'center' },
          // Scaled about the top centre, so the drawn layout fills the real width.
          scaled && { transform: [{ scale: layout.scale }], transformOrigin: 'top' },
        ]}
      >
        <FrameContext.Provider value={{ textScale, layoutWidth: layout.layoutWidth, layoutHeight, scale: layout.scale }}>
          {children}
        </FrameContext.Provider>
      </View>
    </View>
  );
}

/**
 * A scaled layout is wider and taller than the frame that shows it (a transform leaves the
 * layout box as it was). In a browser an overflow that is only hidden can still be scrolled,
 * by focus or a script scrolling an element into view, shifting the whole app; a clipped one
 * cannot be scrolled.
 */
const clipped: ViewStyle | null = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: palette.frameBg, alignItems: 'center', overflow: 'hidden' },
});
