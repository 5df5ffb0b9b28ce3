// Where a campaign banner's message is drawn. The customer dashboard shows a banner 220
// high across its width (480 at most), cropped to fill, with the tracking box laid over it
// from 175 down (50 in from each side) and its panel from 200: only the middle and the upper
// part of the picture stay in view, so the title, the line under it and the button are drawn
// there.
export const BANNER = { width: 720, height: 300 };
/** The box holding the title, the line under it and the button. */
export const BANNER_MESSAGE = { left: 90, top: 50, right: 550, bottom: 198 };
export const BANNER_BUTTON = { left: 90, top: 150, right: 260, bottom: 198 };
