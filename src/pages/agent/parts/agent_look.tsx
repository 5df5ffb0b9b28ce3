/** The colours the agent's job screens share. */
import { appColors, palette } from '../../../helpers/colors';

const colour = (hex: string) => appColors.getColorFromStr(hex);

/**
 * The tint entries come ready-made from appColors; the others are converted from palette strings
 * once, when the module loads, so a palette changed at run time would not reach the screens that
 * read this object.
 */
export const agentColors = {
  text: colour(palette.text),
  grey: colour(palette.muted),
  border: colour(palette.divider),
  yellow: colour(palette.brandYellow),
  buttonYellow: colour(palette.yellow),
  blue: colour(palette.pickupBlue),
  blueTint: appColors.blueOpacity10,
  green: colour(palette.deliveryGreen),
  greenTint: appColors.greenOpacity10,
  red: colour(palette.lateRed),
  redTint: appColors.redOpacity10,
  lateRow: colour(palette.lateRowBg),
  white: colour(palette.white),
  searchGround: colour(palette.fieldBg),
} as const;
