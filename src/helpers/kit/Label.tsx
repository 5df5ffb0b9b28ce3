/**
 * The app's text element: one run of text with fixed colour, size and weight. The size
 * is multiplied by the app's clamped text scale; the system's own scaling is off.
 */
import React from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { useTextScale } from './app_frame';
import type { Color } from '../colors';

export type LabelWeight = 400 | 500 | 600 | 700 | 800 | TextStyle['fontWeight'];
export type LabelOverflow = 'visible' | 'ellipsis' | 'clip';

export interface LabelProps {
  message: string | null | undefined;
  /** A colour already turned into the drawn form (`appColors.getColorFromStr`). */
  color: Color;
  size: number;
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
  const fontSize = size * useTextScale();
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
