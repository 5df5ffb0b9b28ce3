/** A colour React Native accepts: "#rrggbbaa". */
export type Color = string;

/**
 * The app's named colours. Screens and widgets take their colours from here (or from
 * `appColors`, built on the same texts); a raw hex value anywhere else is a colour nobody can find.
 */
export const palette = {
  /** Brand yellow: primary buttons, links, the app bar, the spinner. */
  brandYellow: '#FFC905',
  /** The dialogs' "Okay" and the softer yellow accents. */
  yellow: '#FAC505',
  white: '#FFFFFF',
  black: '#000000',
  /** Body text. */
  text: '#444444',
  /** Secondary text, captions. */
  muted: '#A1A1A1',
  /** Hints and placeholders. */
  hint: '#9E9E9E',
  /** Lines between sections, field borders. */
  divider: '#E5E5E5',
  /** Lines between list rows. */
  rowDivider: '#E0E0E0',
  /** The line under a search bar. */
  barDivider: '#BDBDBD',
  /** Outlines of round icon buttons. */
  outline: '#D3D3D3',
  /** An unchosen radio button's ring. */
  radio: '#757575',
  /** Field errors and their outline. */
  error: '#F44336',
  /** Inside of text fields. */
  fieldBg: '#FAFAFA',
  /** Choice cards of the bottom sheets. */
  cardBg: '#F9F8F5',
  /** Around the responsive frame on wide screens. */
  frameBg: '#F5F5F5',
  snackBar: '#323232',
  /** Refusing actions ("Reset Filter", "Close"). */
  red: '#EA1601',
  /** The system alert's action. */
  systemBlue: '#007AFF',
  /** The pickup form's titles and the chosen tab. */
  blue: '#4285F4',
  /** A chosen tab's ground. */
  blueTint: '#1A4285F4',
  /** The delivery form's titles, check boxes and parcel actions; the customer lists' accent (pending jobs, chosen tabs). */
  orange: '#F39C12',
  /** Thick separators between sections and list rows, unchosen cards. */
  sectionDivider: '#F0F0F0',
  /** Grey boxes inside a list row. */
  panelBg: '#F5F5F5',
  /** Filled rating stars. */
  starAmber: '#FFC107',
  /** The agent's job cards: pickup rows and badges. */
  pickupBlue: '#4285F4',
  /** The booking wizard's current pickup step chip. */
  pickupTint: '#ECF3FE',
  /** The agent's job cards: delivery rows and badges. */
  deliveryGreen: '#64BC26',
  /** A late pickup or delivery: its badge; and the ground of its row. */
  lateRed: '#EA1601',
  lateRowBg: '#FDE8E6',
  /** The campaign pop-up's round buttons. */
  campaignOrange: '#F39C12',
  /** Jobs picked up and delivered. */
  green: '#64BC26',
  /** Irreversible actions (the account deletion). */
  danger: '#FF6B6B',
  /** The thin rule inside a list row. */
  rule: '#D6D6D6',
  /** Pale boxes of the contact forms: service hours, chat. */
  paleYellow: '#FFF8DC',
  paleViolet: '#F1EDFF',
  paleOrange: '#FEF5E7',
  /** Text at half strength. */
  textFaded: '#80444444',
} as const;

const FALLBACK_ARGB = 0xffcccccc;
const TWO_64 = BigInt(1) << BigInt(64);
const MAX_INT64 = (BigInt(1) << BigInt(63)) - BigInt(1);

/** Parses a colour text ("#RRGGBB" or "#AARRGGBB") into a 32-bit ARGB value; never fails. */
export function argbFromStr(colorText: string, opacity?: number): number {
  const literal = colorText.replace(/#/g, '0xFF').trim();
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(literal);
  if (!m) return FALLBACK_ARGB;
  let value: bigint;
  if (m[2] !== undefined) {
    // Hex literals are 64-bit two's complement: up to 16 digits.
    if (m[2].length > 16) return FALLBACK_ARGB;
    value = BigInt('0x' + m[2]);
    if (value > MAX_INT64) value -= TWO_64;
  } else {
    value = BigInt(m[3]);
    if (value > MAX_INT64 + (m[1] === '-' ? BigInt(1) : BigInt(0))) return FALLBACK_ARGB;
  }
  if (m[1] === '-') value = -value;
  let argb = Number(BigInt.asUintN(32, value));
  if (opacity !== undefined) {
    const alpha = Math.sign(opacity) * Math.round(Math.abs(255 * opacity));
    argb = ((alpha & 0xff) << 24) | (argb & 0x00ffffff);
    argb >>>= 0;
  }
  return argb;
}

/** ARGB value → the "#rrggbbaa" form React Native draws. */
export function colorFromArgb(argb: number): Color {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

export class AppColors {
  private static _appColors: AppColors | undefined;

  static get instance(): AppColors {
    if (!AppColors._appColors) AppColors._appColors = new AppColors();
    return AppColors._appColors;
  }

  getColorFromStr(colorText: string, { opacity }: { opacity?: number } = {}): Color {
    return colorFromArgb(argbFromStr(colorText, opacity));
  }

  get borderColor() { return this.getColorFromStr(palette.divider); }
  get lightTextColor() { return this.getColorFromStr(palette.muted); }
  get pageBgColor() { return this.getColorFromStr(palette.white); }
  get white() { return this.getColorFromStr(palette.white); }
  get blue() { return this.getColorFromStr('#4285F4'); }
  get greenOpacity10() { return this.getColorFromStr('#1A64BC26'); }
  get blueOpacity10() { return this.getColorFromStr('#1A4285F4'); }
  get redFF6B6B() { return this.getColorFromStr('#FF6B6B'); }
  get redOpacity10() { return this.getColorFromStr('#1AEA1601'); }
  get notificationYellow() { return this.getColorFromStr('#1AFAC505'); }
  get editTextBg() { return this.getColorFromStr(palette.fieldBg); }
  get greyBg() { return this.getColorFromStr('#1A5C5AA7'); }
  get red() { return this.getColorFromStr('#EA1601'); }
  get redOpacity50() { return this.getColorFromStr('#50EA1601'); }
  get pickupBgColor() { return this.getColorFromStr('#ECF3FE'); }
  get redOpacity80() { return this.getColorFromStr('#80EA1601'); }
  get orangeOpacity10() { return this.getColorFromStr('#1AF39C12'); }
  get redOpacityFF6B6B() { return this.getColorFromStr('#1AFF6B6B'); }
  get greyButtonBg() { return this.getColorFromStr('#F0F0F0'); }
  get yellow() { return this.getColorFromStr(palette.yellow); }
  get summary1() { return this.getColorFromStr('#F86400'); }
  get summary1Stroke() { return this.getColorFromStr('#FED1B2'); }
  get summary1Bg() { return this.getColorFromStr('#F86400', { opacity: 0.13 }); }
  get summary2() { return this.getColorFromStr('#8000FF'); }
  get summary2Stroke() { return this.getColorFromStr('#CE9DFF'); }
  get summary2Bg() { return this.getColorFromStr('#8000FF', { opacity: 0.22 }); }
  get summary3() { return this.getColorFromStr('#ECD404'); }
  get summary3Stroke() { return this.getColorFromStr('#FFF389'); }
  get summary3Bg() { return this.getColorFromStr('#FFF8B9', { opacity: 0.56 }); }
  get summary4() { return this.getColorFromStr('#0FDA54'); }
  get summary4Stroke() { return this.getColorFromStr('#CBF9AE'); }
  get summary4Bg() { return this.getColorFromStr('#A5FF85', { opacity: 0.33 }); }
  get summary5() { return this.getColorFromStr('#B8B8B8'); }
  get summary5Stroke() { return this.getColorFromStr('#D9D9D9'); }
  get summary5Bg() { return this.getColorFromStr('#D9D9D9', { opacity: 0.56 }); }
  get summary6() { return this.getColorFromStr('#D11141'); }
  get summary6Bg() { return this.getColorFromStr('#D11141', { opacity: 0.13 }); }
  get summary7() { return this.getColorFromStr('#21D6FF'); }
  get summary7Stroke() { return this.getColorFromStr('#AEF0FF'); }
  get summary7Bg() { return this.getColorFromStr('#AEF0FF', { opacity: 0.56 }); }
  get greenBg() { return this.getColorFromStr('#11A30E', { opacity: 0.07 }); }
  get greenBorder() { return this.getColorFromStr('#D0FFD0'); }
  get orangeBg() { return this.getColorFromStr('#FAA919', { opacity: 0.08 }); }
  get transparent666666() { return this.getColorFromStr('#1A666666'); }
  get yellowOpacity10() { return this.getColorFromStr('#80fff9bd'); }
}

export const appColors = AppColors.instance;
