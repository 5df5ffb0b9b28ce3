/**
 * The app's text element: one run of text with fixed colour, size and weight. The size
 * is multiplied by the app's clamped text scale; the system's own scaling is off.
 */
import React from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { useTextScale } from './app_frame';
import type { Color } from '../colors';

/**
 * The app's type scale: every text size a screen draws, by name, from the smallest (chart
 * ticks) to the largest (account headings). Values are in layout units, before the text scale.
 */
export const TextSize = {
  micro: 10,
  tiny: 11,
  mini: 12,
  footnote: 13,
  caption: 14,
  small: 15,
  note: 16,
  detail: 17,
  compact: 18,
  snug: 19,
  secondary: 20,
  text: 21,
  body: 22,
  subtitle: 24,
  lead: 25,
  title: 26,
  heading: 28,
  headline: 30,
  display: 36,
} as const;

export type TextSizeName = keyof typeof TextSize;

/** The size of a step (a name of the scale) in layout units. */
export function textSize(size: TextSizeName | number): number {
  return typeof size === 'number' ? size : TextSize[size];
}

export type LabelWeight = 400 | 500 | 600 | 700 | 800 | TextStyle['fontWeight'];
export type LabelOverflow = 'visible' | 'ellipsis' | 'clip';

export interface LabelProps {
  message: string | null | undefined;
  /** A colour already turned into the drawn form (`appColors.getColorFromStr`). */
  color: Color;
  /** A step of the type scale (`"body"`, `TextSize.title`). */
  size: TextSizeName | number;
  weight: LabelWeight;
  align?: TextStyle['textAlign'];
  /** The most lines shown; none is unlimited. */
  maxLines?: number | null;
  overflow?: LabelOverflow;
  /** Line height as a multiple of the font size. */
  height?: number | null;
}

/** The theme's font; browsers without it fall back to a plain sans-serif. */
export const APP_FONT_FAMILY = Platform.OS === 'web' ? 'Roboto, Arial, sans-serif' : 'Roboto';

export function Label({
  message,
  color,
  size,
  weight,
  align = 'left',
  maxLines = null,
  overflow = 'visible',
  height = null,
}: LabelProps): React.ReactElement {
  const fontSize = textSize(size) * useTextScale();
  const limited = maxLines != null && maxLines > 0;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={limited ? maxLines : undefined}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={{
        color,
        fontSize,
        fontWeight: String(weight) as TextStyle['fontWeight'],
        fontFamily: APP_FONT_FAMILY,
        textAlign: align,
        lineHeight: height != null ? height * fontSize : undefined,
      }}
    >
      {message ?? ''}
    </Text>
  );
}
