/**
 * The app's text element: one run of text with fixed colour, size and weight. The size
 * is multiplied by the app's clamped text scale; the system's own scaling is off.
 */
import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { useTextScale } from './app_frame';
import type { Color } from './colors';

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

export const APP_FONT_FAMILY = 'Roboto';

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
