/** How the screens draw an element, for tests that hold a screen to the sizes and pictures it should have. */
import { Image, PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appColors } from '../src/helpers/colors';
import { imageAsset } from '../src/helpers/images';
import { clampTextScale } from '../src/helpers/kit/app_frame';
import { TextSize, type TextSizeName } from '../src/helpers/kit/Label';

/** An element's text size and colour, or its box, picture and tint. */
export function drawn(el: ReactTestInstance) {
  const style = StyleSheet.flatten(el.props.style) ?? {};
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    width: style.width,
    height: style.height,
    minHeight: style.minHeight,
    tint: style.tintColor,
    source: el.props.source,
  };
}

/** The first picture inside: a network picture's placeholder comes before the picture itself. */
export const pictureIn = (el: ReactTestInstance): ReactTestInstance => el.findAllByType(Image)[0];

/** The bundled picture "assets/img/<name>". */
export const asset = (name: string) => imageAsset(`assets/img/${name}`);

/** A colour text as drawn. */
export const colour = (c: string) => appColors.getColorFromStr(c);

/** A step of the type scale as a label draws it, at the device's text scale. */
export const font = (size: TextSizeName) => TextSize[size] * clampTextScale(PixelRatio.getFontScale());

/** Each case's element drawn as expected; a failure names the case. */
export function expectDrawn(cases: [string, () => ReactTestInstance, object][]): void {
  for (const [name, find, expected] of cases) expect([name, drawn(find())]).toEqual([name, expect.objectContaining(expected)]);
}
