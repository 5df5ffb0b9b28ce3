// Draws the app's pictures (assets/img/) from the SVG sketches below, through headless
// Chromium. Run again after changing a sketch: node scripts/draw_images.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The folder is worked out from this script's own location, not the working directory, so the
 * script writes to the same assets/img whichever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'img');
/**
 * These two colours are placed inside double-quoted SVG attributes by the sketches below, so they
 * must stay plain CSS colour values. Changing one recolours every sketch that uses it at the next
 * run.
 */
const Y = '#FFC905';
const G = '#444444';

/**
 * Returns an SVG fragment, not a whole picture, so it has to go inside scene(). The box is drawn
 * in its own space 80 wide and 90 high; the translate comes before the scale, so x and y are the
 * top left corner in the scene's units and are not multiplied by s. For example, parcel(120, 110,
 * 2) covers 120 to 280 across and 110 to 290 down, which centres it on x = 200 of the 400-wide
 * splash. The paths paint in order: silhouette, lighter top face, front edge, white tape; moving
 * the silhouette later would cover the rest.
 */
const parcel = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 20 L40 0 L80 20 L80 70 L40 90 L0 70 Z" fill="#E9B44C"/>
    <path d="M0 20 L40 40 L80 20 L40 0 Z" fill="#F6D28B"/>
    <path d="M40 40 L40 90" stroke="#B9852A" stroke-width="3"/>
    <path d="M20 10 L60 30" stroke="#FFFFFF" stroke-width="6"/>
  </g>`;
/**
 * Unlike the other two fragments, this one takes a width and height instead of a scale. Positions
 * and bar sizes are fractions of them, so the screen's layout holds at any size, while the outline
 * width and the bars' corner radii stay fixed. With phone(40, 40, 150, 280) the corner radius is
 * 150 / 8 = 18.75, and the coloured bar starts at 55, 68 and is 120 wide. The outline is centred
 * on the rectangle's edge, so it reaches 3 units beyond x, y, w and h on each side; leave that
 * margin near a scene's border.
 */
const phone = (x, y, w, h) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w / 8}" fill="#FFFFFF" stroke="${G}" stroke-width="6"/>
  <rect x="${x + w * 0.1}" y="${y + h * 0.1}" width="${w * 0.8}" height="${h * 0.12}" rx="6" fill="${Y}"/>
  <rect x="${x + w * 0.1}" y="${y + h * 0.3}" width="${w * 0.8}" height="${h * 0.08}" rx="4" fill="#E5E5E5"/>
  <rect x="${x + w * 0.1}" y="${y + h * 0.44}" width="${w * 0.6}" height="${h * 0.08}" rx="4" fill="#E5E5E5"/>
  <rect x="${x + w * 0.1}" y="${y + h * 0.58}" width="${w * 0.7}" height="${h * 0.08}" rx="4" fill="#E5E5E5"/>`;
/**
 * Placed and scaled the same way as parcel(). The group's stroke and empty fill are inherited by
 * the wheels and the frame, and only the carried box sets a fill of its own. The stroke scales
 * with the drawing: 6 units become 13.2 at s = 2.2.
 */
const scooter = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${G}" stroke-width="6" stroke-linecap="round">
    <circle cx="20" cy="70" r="16"/><circle cx="110" cy="70" r="16"/>
    <path d="M20 70 L60 70 L80 30 L100 30 M80 30 L110 70"/>
    <rect x="24" y="22" width="40" height="32" fill="${Y}" stroke="${G}"/>
  </g>`;

/**
 * Wraps fragments into a complete SVG. The viewBox matches width and height, so one sketch unit is
 * one CSS pixel, and w and h also decide the size of the image file, because the screenshot is
 * taken of this element. A null bg leaves the rectangle out, and the picture is then transparent
 * wherever the body paints nothing. With a bg, the rounded corners still leave four small areas
 * outside the rectangle: transparent in a PNG, white in a JPEG.
 */
const scene = (w, h, bg, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${bg ? `<rect width="${w}" height="${h}" rx="24" fill="${bg}"/>` : ''}${body}</svg>`;

/**
 * Line icons share a 64 by 64 canvas whose stroke settings sit on the root element, so the bodies
 * inherit them and carry geometry only. Nothing is filled unless a body asks for it. The round
 * caps matter for the dots: a one-unit line such as "M32 18 L32 19" shows as a dot about 5 wide
 * and 6 high, and would be a thin sliver with flat ends.
 */
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Each key is the output path below assets/img, and its extension picks the encoding; each value
 * is a finished SVG string. The same keys later become the rows of src/helpers/images.ts, so one
 * entry here gives both the file and its row. Removing an entry drops the row but leaves the old
 * image on disk, since nothing here deletes files. A key repeated in this literal, or again in the
 * Object.assign below, silently replaces the earlier sketch. The values are built at once, so the
 * fragment helpers must be defined above this point.
 */
const pictures = {
  'splashImg.png': scene(400, 400, null, `<circle cx="200" cy="200" r="180" fill="${Y}"/>${parcel(120, 110, 2)}<text x="200" y="370" font-family="Arial" font-weight="700" font-size="40" text-anchor="middle" fill="${G}">Fendra</text>`),
  'logo.png': scene(240, 60, null, `${parcel(4, 6, 0.52)}<text x="56" y="44" font-family="Arial" font-weight="800" font-size="40" fill="${G}">Fendra</text>`),
  'onboard.jpeg': scene(480, 360, '#FFF8DC', `${phone(40, 40, 150, 280)}${parcel(250, 150, 1.6)}${scooter(250, 40, 1.3)}`),
  'onboarding_a.png': scene(480, 360, '#FFF8DC', `${phone(60, 30, 150, 300)}${parcel(270, 140, 1.7)}`),
  'onboarding_b.png': scene(480, 360, '#EAF6E4', `${scooter(100, 100, 2.2)}${parcel(330, 40, 1)}<text x="380" y="300" font-family="Arial" font-size="60" font-weight="700" fill="#64BC26" text-anchor="middle">RM</text>`),
  'onboarding_c.png': scene(480, 360, '#ECF3FE', `<circle cx="240" cy="160" r="80" fill="#FFFFFF" stroke="${G}" stroke-width="6"/><path d="M160 170 Q160 70 240 70 Q320 70 320 170" fill="none" stroke="${G}" stroke-width="12"/><rect x="145" y="160" width="30" height="60" rx="10" fill="${Y}"/><rect x="305" y="160" width="30" height="60" rx="10" fill="${Y}"/><text x="240" y="320" font-family="Arial" font-size="34" font-weight="700" fill="${G}" text-anchor="middle">Mon – Sat</text>`),
  'onboarding_d.png': scene(480, 360, '#FFF0F0', `${[0, 1, 2, 3, 4].map((i) => `<circle cx="${80 + i * 80}" cy="150" r="34" fill="${i % 2 ? Y : '#F39C12'}"/><rect x="${50 + i * 80}" y="190" width="60" height="80" rx="24" fill="${i % 2 ? Y : '#F39C12'}"/>`).join('')}`),
  'imgLogin.png': scene(360, 360, null, `<circle cx="180" cy="180" r="170" fill="#FFF8DC"/>${phone(110, 50, 140, 260)}${parcel(200, 200, 1.1)}`),
  'verify_otp.png': scene(360, 360, null, `<circle cx="180" cy="180" r="170" fill="#FFF8DC"/>${phone(110, 50, 140, 260)}<text x="180" y="210" font-family="Arial" font-size="40" font-weight="700" fill="${G}" text-anchor="middle">• • • •</text>`),
  'nextIcon.png': scene(80, 80, null, `<circle cx="40" cy="40" r="38" fill="${Y}"/><path d="M30 22 L50 40 L30 58" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`),
  'map_pin.png': scene(100, 100, null, `<path d="M50 96 C30 66 12 50 12 34 A38 34 0 0 1 88 34 C88 50 70 66 50 96 Z" fill="#000"/>`),
  'emailIcon.png': icon(`<rect x="6" y="14" width="52" height="36" rx="4"/><path d="M8 16 L32 36 L56 16"/>`),
  'profileIcon.png': icon(`<circle cx="32" cy="22" r="12"/><path d="M10 58 C10 40 54 40 54 58"/>`),
  'callIcon.png': icon(`<path d="M14 8 L24 8 L28 20 L21 26 C25 36 30 41 38 45 L44 38 L56 42 L56 52 C56 56 52 58 48 58 C26 56 8 38 6 16 C6 12 9 8 14 8 Z"/>`),
  'postcardIcon.png': icon(`<rect x="6" y="12" width="52" height="40" rx="4"/><path d="M34 20 L34 44 M40 22 L52 22 M40 30 L52 30"/><rect x="12" y="20" width="14" height="12"/>`),
  'globe.png': icon(`<circle cx="32" cy="32" r="26"/><path d="M6 32 L58 32 M32 6 C18 20 18 44 32 58 C46 44 46 20 32 6"/>`),
  'arrow_down.png': icon(`<path d="M16 24 L32 40 L48 24"/>`),
  'key.png': icon(`<circle cx="20" cy="32" r="12"/><path d="M32 32 L58 32 M50 32 L50 42 M42 32 L42 40"/>`),
  'locIcon.png': icon(`<rect x="12" y="28" width="40" height="30" rx="4"/><path d="M20 28 L20 20 A12 12 0 0 1 44 20 L44 28"/><circle cx="32" cy="43" r="3"/>`),
  'eyeIcon.png': icon(`<path d="M4 32 C14 16 50 16 60 32 C50 48 14 48 4 32 Z"/><circle cx="32" cy="32" r="8"/>`),
  'infoIcon.png': icon(`<circle cx="32" cy="32" r="26"/><path d="M32 28 L32 46 M32 18 L32 19"/>`),
  'request-question.png': icon(`<circle cx="32" cy="32" r="26"/><path d="M24 24 A8 8 0 1 1 34 32 C32 34 32 36 32 40 M32 47 L32 48"/>`),
  'cameraIcon.png': icon(`<rect x="6" y="18" width="52" height="36" rx="6"/><path d="M22 18 L26 10 L38 10 L42 18"/><circle cx="32" cy="36" r="10"/>`),
  'cameraChangeIcon.png': icon(`<path d="M12 26 A20 20 0 0 1 50 22 M52 38 A20 20 0 0 1 14 42"/><path d="M50 10 L50 22 L38 22 M14 54 L14 42 L26 42"/>`),
  'truckIcon.png': icon(`<rect x="4" y="18" width="34" height="26" rx="2"/><path d="M38 26 L50 26 L58 36 L58 44 L38 44"/><circle cx="16" cy="48" r="5"/><circle cx="48" cy="48" r="5"/>`),
  'cardIcon.png': icon(`<rect x="6" y="14" width="52" height="36" rx="5"/><path d="M6 26 L58 26 M14 40 L26 40"/>`),
  'success.png': scene(64, 64, null, `<circle cx="32" cy="32" r="30" fill="#64BC26"/><path d="M18 33 L28 43 L47 22" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  'x_red.png': scene(64, 64, null, `<circle cx="32" cy="32" r="30" fill="#EA1601"/><path d="M22 22 L42 42 M42 22 L22 42" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`),
  'dashboardIcon.png': icon(`<rect x="8" y="8" width="20" height="20" rx="3"/><rect x="36" y="8" width="20" height="20" rx="3"/><rect x="8" y="36" width="20" height="20" rx="3"/><rect x="36" y="36" width="20" height="20" rx="3"/>`),
  'earningIcon.png': icon(`<circle cx="32" cy="32" r="26"/><path d="M40 22 C36 18 24 18 24 26 C24 34 40 30 40 38 C40 46 28 46 24 42 M32 14 L32 50"/>`),
  'qrcodeIcon.png': icon(`<rect x="8" y="8" width="18" height="18"/><rect x="38" y="8" width="18" height="18"/><rect x="8" y="38" width="18" height="18"/><path d="M38 38 L46 38 L46 46 M56 38 L56 56 L38 56 L38 48"/>`),
  'statementIcon.png': icon(`<path d="M14 6 L40 6 L50 16 L50 58 L14 58 Z"/><path d="M22 26 L42 26 M22 36 L42 36 M22 46 L34 46"/>`),
  'bulbIcon.png': icon(`<path d="M22 40 C14 32 16 8 32 8 C48 8 50 32 42 40 L42 46 L22 46 Z"/><path d="M24 54 L40 54"/>`),
  'settingsIcon.png': icon(`<circle cx="32" cy="32" r="9"/><path d="M32 6 L32 14 M32 50 L32 58 M6 32 L14 32 M50 32 L58 32 M14 14 L20 20 M44 44 L50 50 M14 50 L20 44 M44 20 L50 14"/>`),
  'availableIcon.png': icon(`<rect x="8" y="12" width="48" height="42" rx="5"/><path d="M20 34 L28 42 L44 26"/>`),
  'jobIcon.png': icon(`<rect x="6" y="18" width="52" height="36" rx="5"/><path d="M22 18 L22 10 L42 10 L42 18 M6 32 L58 32"/>`),
  'optimizeIcon.png': icon(`<circle cx="14" cy="50" r="6"/><circle cx="50" cy="14" r="6"/><path d="M20 50 L40 50 C50 50 50 34 40 34 L24 34 C14 34 14 18 24 18 L44 18"/>`),
  'userIcon.png': scene(80, 80, null, `<circle cx="40" cy="40" r="40" fill="#E5E5E5"/><circle cx="40" cy="30" r="14" fill="#A1A1A1"/><path d="M14 68 C18 48 62 48 66 68 Z" fill="#A1A1A1"/>`),
  'menuIcon.png': icon(`<path d="M8 16 L56 16 M8 32 L56 32 M8 48 L56 48"/>`),
  'sort.png': icon(`<path d="M8 16 L56 16 M16 32 L48 32 M24 48 L40 48"/>`),
  'reload.png': icon(`<path d="M52 32 A20 20 0 1 1 44 16"/><path d="M46 6 L46 18 L34 18"/>`),
  'alert_success.png': scene(64, 64, null, `<circle cx="32" cy="32" r="28" fill="#64BC26"/><path d="M18 33 L28 43 L46 23" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  'alert_danger.png': scene(64, 64, null, `<circle cx="32" cy="32" r="28" fill="#EA1601"/><path d="M32 16 L32 36 M32 46 L32 47" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`),
  'historyError.png': scene(320, 240, null, `<circle cx="160" cy="120" r="110" fill="#FFF8DC"/>${parcel(110, 60, 1.25)}<circle cx="220" cy="170" r="30" fill="#FFFFFF" stroke="${G}" stroke-width="6"/><path d="M220 154 L220 174 M220 184 L220 185" stroke="${G}" stroke-width="6" stroke-linecap="round"/>`),
  'cbox.png': scene(300, 230, null, `<ellipse cx="150" cy="212" rx="120" ry="12" fill="#E5E5E5"/><path d="M60 90 L150 60 L240 90 L240 180 L150 210 L60 180 Z" fill="#E9B44C"/><path d="M60 90 L150 120 L240 90 L150 60 Z" fill="#B9852A"/><path d="M150 120 L150 210 L240 180 L240 90 Z" fill="#D9A040"/><path d="M60 90 L24 62 L114 32 L150 60 Z M240 90 L276 62 L186 32 L150 60 Z" fill="#F6D28B"/><path d="M150 120 L150 210" stroke="#B9852A" stroke-width="3"/><rect x="82" y="130" width="44" height="44" fill="#FFFFFF" stroke="${G}" stroke-width="3"/><path d="M90 138 h10 v10 h-10 Z M108 138 h10 v10 h-10 Z M90 156 h10 v10 h-10 Z M110 158 h6 v6 h-6 Z" fill="${G}"/>`),
  'packageIcon.png': scene(64, 64, null, `<g fill="none" stroke="${Y}" stroke-width="5" stroke-linejoin="round"><path d="M8 20 L32 8 L56 20 L56 46 L32 58 L8 46 Z"/><path d="M8 20 L32 32 L56 20 M32 32 L32 58"/></g>`),
  'van_yellow.png': scene(64, 64, null, `<g fill="none" stroke="${Y}" stroke-width="5" stroke-linejoin="round"><path d="M4 44 L4 16 L40 16 L40 44 Z M40 26 L52 26 L60 36 L60 44 L40 44"/><circle cx="16" cy="48" r="6" fill="#FFFFFF"/><circle cx="48" cy="48" r="6" fill="#FFFFFF"/></g>`),
  'food_yellow.png': scene(64, 64, null, `<g fill="none" stroke="${Y}" stroke-width="5" stroke-linecap="round"><path d="M8 36 L56 36 C56 48 46 54 32 54 C18 54 8 48 8 36 Z"/><path d="M22 28 C22 22 28 22 28 16 M36 28 C36 22 42 22 42 16"/></g>`),
  'twoway_yellow.png': scene(64, 64, null, `<g fill="none" stroke="${Y}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M8 22 L52 22 M42 12 L52 22 L42 32 M56 42 L12 42 M22 32 L12 42 L22 52"/></g>`),
  'bookmark.png': icon(`<path d="M16 6 L48 6 L48 58 L32 44 L16 58 Z"/>`),
  'switchOn.png': scene(96, 56, null, `<rect x="4" y="8" width="88" height="40" rx="20" fill="${Y}"/><circle cx="72" cy="28" r="16" fill="#FFFFFF"/>`),
  'switchOff.png': scene(96, 56, null, `<rect x="4" y="8" width="88" height="40" rx="20" fill="#E5E5E5"/><circle cx="24" cy="28" r="16" fill="#FFFFFF"/>`),
  'optimizeSelected.png': icon(`<circle cx="16" cy="48" r="6"/><path d="M48 30 C40 20 38 16 38 12 A10 10 0 0 1 58 12 C58 16 56 20 48 30 Z"/><path d="M22 48 L36 48 C44 48 44 36 36 36 L28 36 C20 36 20 26 30 26"/>`),
  'powerIcon.png': icon(`<path d="M32 6 L32 30"/><path d="M18 16 A22 22 0 1 0 46 16"/>`),
  'logout.png': icon(`<path d="M36 10 L12 10 L12 54 L36 54"/><path d="M26 32 L58 32 M46 20 L58 32 L46 44"/>`),
  'envelope.png': icon(`<rect x="6" y="14" width="52" height="36" rx="4"/><path d="M8 16 L32 36 L56 16"/>`),
  'fileBlank.png': icon(`<path d="M14 6 L40 6 L52 18 L52 58 L14 58 Z"/><path d="M40 6 L40 18 L52 18"/>`),
  'blocked.png': icon(`<circle cx="32" cy="32" r="26"/><path d="M14 14 L50 50"/>`),
  'exclamation.png': icon(`<circle cx="32" cy="32" r="26"/><path d="M32 16 L32 36 M32 46 L32 47"/>`),
  'comment.png': icon(`<path d="M8 10 L56 10 L56 44 L26 44 L14 56 L14 44 L8 44 Z"/>`),
  'sendIcon.png': icon(`<path d="M6 30 L58 8 L42 58 L30 36 Z M30 36 L58 8"/>`),
  'infoYellowIcon.png': scene(64, 64, null, `<circle cx="32" cy="32" r="26" fill="none" stroke="#F39C12" stroke-width="5"/><path d="M32 28 L32 46 M32 18 L32 19" stroke="#F39C12" stroke-width="5" stroke-linecap="round"/>`),
  'chatVioletIcon.png': scene(64, 64, null, `<path d="M8 10 L56 10 L56 44 L26 44 L14 56 L14 44 L8 44 Z" fill="none" stroke="#7B61FF" stroke-width="5" stroke-linejoin="round"/><path d="M20 27 L21 27 M32 27 L33 27 M44 27 L45 27" stroke="#7B61FF" stroke-width="6" stroke-linecap="round"/>`),
  'notificationError.png': scene(240, 200, null, `<circle cx="120" cy="100" r="90" fill="#FFF8DC"/><path d="M80 130 L80 90 A40 40 0 0 1 160 90 L160 130 L172 142 L68 142 Z" fill="${Y}" stroke="${G}" stroke-width="6"/><path d="M104 156 A16 16 0 0 0 136 156" fill="none" stroke="${G}" stroke-width="6"/><path d="M170 40 L200 70 M200 40 L170 70" stroke="#EA1601" stroke-width="8" stroke-linecap="round"/>`),
  'telescopeError.png': scene(240, 200, null, `<circle cx="120" cy="100" r="90" fill="#FFF3E0"/><g transform="rotate(-25 120 90)"><rect x="50" y="70" width="130" height="34" rx="10" fill="#F39C12" stroke="${G}" stroke-width="6"/><rect x="170" y="62" width="24" height="50" rx="6" fill="${G}"/></g><path d="M118 110 L92 180 M122 110 L148 180" stroke="${G}" stroke-width="6" stroke-linecap="round"/>`),
  'support.png': scene(240, 120, null, `<circle cx="120" cy="50" r="26" fill="#F6D28B" stroke="${G}" stroke-width="5"/><path d="M84 52 A36 36 0 0 1 156 52" fill="none" stroke="${G}" stroke-width="6"/><rect x="76" y="46" width="14" height="24" rx="5" fill="#F39C12"/><rect x="150" y="46" width="14" height="24" rx="5" fill="#F39C12"/><path d="M70 118 C70 86 170 86 170 118" fill="#F39C12"/>`),
};

// The booking forms, the address book and the fleet picker.
Object.assign(pictures, {
  'agentIcon.png': scene(64, 64, null, `<circle cx="32" cy="32" r="32" fill="${Y}"/><circle cx="32" cy="25" r="11" fill="#FFFFFF"/><path d="M12 54 C14 38 50 38 52 54 Z" fill="#FFFFFF"/>`),
  'agentError.png': scene(260, 200, null, `<circle cx="130" cy="100" r="90" fill="#FFF8DC"/><circle cx="130" cy="78" r="28" fill="${Y}"/><path d="M80 160 C86 112 174 112 180 160 Z" fill="${Y}"/><circle cx="190" cy="60" r="20" fill="#FFFFFF" stroke="${G}" stroke-width="5"/><path d="M182 52 L198 68 M198 52 L182 68" stroke="${G}" stroke-width="5" stroke-linecap="round"/>`),
  'locationError.png': scene(260, 200, null, `<circle cx="130" cy="100" r="90" fill="#FFF8DC"/><path d="M130 170 C104 130 86 110 86 84 A44 44 0 0 1 174 84 C174 110 156 130 130 170 Z" fill="${Y}"/><circle cx="130" cy="84" r="16" fill="#FFFFFF"/>`),
  'arrowBack.png': icon(`<path d="M54 32 L10 32 M26 16 L10 32 L26 48"/>`),
  'check.png': icon(`<path d="M10 34 L26 50 L54 16"/>`),
  'plusIcon.png': icon(`<path d="M32 10 L32 54 M10 32 L54 32"/>`),
  'penIcon.png': icon(`<path d="M10 54 L14 40 L44 10 L54 20 L24 50 Z M38 16 L48 26"/>`),
  'trash.png': icon(`<path d="M10 16 L54 16 M24 16 L24 8 L40 8 L40 16 M16 16 L20 58 L44 58 L48 16 M28 26 L28 48 M36 26 L36 48"/>`),
  'mailbox.png': icon(`<path d="M8 54 L8 30 A14 14 0 0 1 36 30 L36 54 Z M36 54 L56 54 L56 30 A14 14 0 0 0 36 16 M44 30 L44 8 L54 8 L54 14 L44 14"/>`),
  'locationPoint.png': icon(`<path d="M32 58 C22 44 12 34 12 24 A20 20 0 0 1 52 24 C52 34 42 44 32 58 Z"/><circle cx="32" cy="24" r="7"/>`),
  'building.png': icon(`<rect x="12" y="6" width="40" height="52" rx="2"/><path d="M22 16 L26 16 M38 16 L42 16 M22 28 L26 28 M38 28 L42 28 M22 40 L26 40 M38 40 L42 40 M28 58 L28 48 L36 48 L36 58"/>`),
  'questionCircle.png': icon(`<circle cx="32" cy="32" r="26"/><path d="M24 24 A8 8 0 1 1 34 32 C32 34 32 36 32 40 M32 47 L32 48"/>`),
  'calender.png': icon(`<rect x="8" y="12" width="48" height="44" rx="4"/><path d="M8 26 L56 26 M20 6 L20 16 M44 6 L44 16"/>`),
  'clockIcon.png': icon(`<circle cx="32" cy="32" r="26"/><path d="M32 16 L32 32 L44 40"/>`),
  'add_circle.png': icon(`<circle cx="32" cy="32" r="26"/><path d="M32 20 L32 44 M20 32 L44 32"/>`),
  'usdCircle.png': icon(`<circle cx="32" cy="32" r="26"/><path d="M40 22 C36 18 24 18 24 26 C24 34 40 30 40 38 C40 46 28 46 23 42 M32 14 L32 50"/>`),
  'shieldIcon.png': icon(`<path d="M32 6 L54 14 L54 30 C54 44 44 54 32 58 C20 54 10 44 10 30 L10 14 Z"/>`),
  'shieldSlash.png': icon(`<path d="M32 6 L54 14 L54 30 C54 44 44 54 32 58 C20 54 10 44 10 30 L10 14 Z M8 8 L56 56"/>`),
  'hash.png': icon(`<path d="M24 8 L18 56 M46 8 L40 56 M10 22 L56 22 M8 42 L54 42"/>`),
  'chat.png': icon(`<path d="M8 12 L56 12 L56 44 L26 44 L14 56 L14 44 L8 44 Z"/>`),
  'arrow_up.png': icon(`<path d="M16 40 L32 24 L48 40"/>`),
  'receipt.png': icon(`<path d="M14 6 L50 6 L50 58 L44 52 L38 58 L32 52 L26 58 L20 52 L14 58 Z M22 20 L42 20 M22 30 L42 30 M22 40 L34 40"/>`),
  'imageV.png': icon(`<rect x="6" y="10" width="52" height="44" rx="4"/><circle cx="22" cy="26" r="6"/><path d="M6 46 L24 34 L36 44 L44 38 L58 48"/>`),
  'carIcon.png': icon(`<path d="M6 44 L6 30 L14 16 L50 16 L58 30 L58 44 Z M6 30 L58 30"/><circle cx="18" cy="46" r="6"/><circle cx="46" cy="46" r="6"/>`),
  'multiUsers.png': icon(`<circle cx="24" cy="22" r="10"/><path d="M6 56 C6 40 42 40 42 56"/><path d="M40 12 A10 10 0 0 1 40 32 M46 42 C54 44 58 50 58 56"/>`),
  'notificationIcon.png': icon(`<path d="M14 46 L14 30 A18 18 0 0 1 50 30 L50 46 L56 52 L8 52 Z M26 58 L38 58"/>`),
  'bellOff.png': icon(`<path d="M14 46 L14 30 A18 18 0 0 1 50 30 L50 46 L56 52 L8 52 Z M26 58 L38 58 M8 8 L56 56"/>`),
});

/**
 * The names serve as file names and, without their trailing digits, as captions. The position in
 * the list sets a page's background hue, so append new names at the end: one inserted in the
 * middle recolours every page after it.
 */
const agentGuide = ['accept0', 'accept1', 'accept2', 'accept3', 'accept4', 'cancel', 'clock', 'cross', 'delivery0', 'delivery1',
  'delivery2', 'delivery3', 'delivery4', 'delivery5', 'delivery6', 'delivery7', 'delivery8', 'delivery9', 'delivery10',
  'delivery11', 'dollar', 'earnings0', 'earnings1', 'earnings2', 'earnings3', 'earnings4', 'graph', 'optimizer0',
  'optimizer1', 'optimizer2', 'optimizer4', 'optimizer5', 'optimizer6', 'optimizer7', 'parcel', 'question', 'quiz0',
  'setup0', 'setup1', 'setup2', 'setup3', 'setup4', 'shield', 'user', 'user_cross', 'user_exclamation', 'wallet'];
/**
 * Kept apart from the agent names because these go to another subfolder and count their hues from
 * zero again. Order matters here in the same way.
 */
const customerGuide = ['block1', 'block2', 'block3', 'block4', 'cancel2', 'cancel3', 'cancel4', 'fleet2', 'fleet3', 'fleet4',
  'location2', 'location3', 'payment2', 'payment4', 'request2', 'request3', 'request4', 'track2', 'track3', 'track4',
  'view2', 'view3', 'view4', 'wallet2', 'wallet3', 'wallet4'];

/**
 * A placeholder page: a phone centred on the 360-wide canvas (90 + 180 / 2 = 180) with the caption
 * below its bottom edge at 400. Only digits at the end are stripped, so "delivery10" reads
 * "delivery" while "user_cross" stays whole. The name goes into the markup unescaped, so it must
 * not hold characters such as & or <.
 */
const guidePage = (name, hue) =>
  scene(360, 480, `hsl(${hue} 80% 95%)`, `${phone(90, 40, 180, 360)}<text x="180" y="450" font-family="Arial" font-size="28" font-weight="700" fill="${G}" text-anchor="middle">${name.replace(/[0-9]+$/, '')}</text>`);
// Stepping by 37 degrees sets neighbouring pages well apart in colour, and the remainder keeps the
// hue within 0 to 359: accept0 gets 0, accept1 gets 37, and delivery2 at index 10 gets 370 - 360 =
// 10. As 37 and 360 share no factor, no hue repeats within the first 360 names. The entries must
// be added before the drawing loop reads the table.
agentGuide.forEach((n, i) => (pictures[`user_guide/agent/${n}.png`] = guidePage(n, (i * 37) % 360)));
// The same scheme with a step of 53, which shares no factor with 360 either: fleet2 at index 7
// gets 371 - 360 = 11.
customerGuide.forEach((n, i) => (pictures[`user_guide/customer/${n}.png`] = guidePage(n, (i * 53) % 360)));

/**
 * playwright-core comes without a browser, so one has to be installed already. An empty
 * CHROME_PATH counts as unset here, because || falls through on an empty string.
 */
const exe = process.env.CHROME_PATH || '/usr/bin/chromium';
/**
 * Nothing has been written up to this point, so a run that finds no browser fails here and leaves
 * the existing pictures and table as they were.
 */
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
/**
 * One page serves for all the pictures; each setContent below replaces the previous document.
 */
const page = await browser.newPage();
// The pictures are drawn strictly one after another. Because they share the page, running them in
// parallel would let one sketch replace another before its screenshot was taken.
for (const [name, svg] of Object.entries(pictures)) {
  // The zero margin removes the browser's default body margin, so the sketch sits at the page's
  // origin. The body must hold a single outer svg, since the locator below refuses to choose
  // between several matches.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // A name may contain folders, as in "user_guide/agent/accept0.png".
  const file = join(root, name);
  // With recursive set, missing parent folders are created and an existing folder is no error, so
  // this can run for each picture without a check.
  mkdirSync(dirname(file), { recursive: true });
  // Only the exact ending ".jpeg" selects JPEG. A name ending in ".jpg" would be saved with PNG
  // data inside.
  const jpeg = name.endsWith('.jpeg');
  // The shot is clipped to the svg element, so the file takes the scene's own size. Omitting the
  // background removes the white the browser paints by default and keeps a PNG's empty areas
  // transparent; JPEG has no transparency, so it keeps the white. Playwright rejects a quality
  // setting for PNG, which is why it is left undefined there.
  await page.locator('svg').screenshot({ path: file, omitBackground: !jpeg, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 80 : undefined });
}
// The browser is a child process, and leaving it open would keep Node from exiting. The rest of
// the script needs only the picture names.
await browser.close();
// Reached only when every screenshot has succeeded. The count is of distinct names, guide pages
// included.
console.log(`drew ${Object.keys(pictures).length} pictures into ${root}`);

// The app reaches pictures by their asset path ("assets/img/logo.png"); the bundler needs
// each as a static require, so the table is written out here.
const { writeFileSync } = await import('node:fs');
/**
 * Sorting makes the written table independent of the order of the sketches, so moving one causes
 * no change in it. The default sort compares character codes, which puts "arrowBack.png" before
 * "arrow_down.png". The key is the path the app asks for, while the require path climbs two
 * folders because the table lives in src/helpers. Names go between single quotes unescaped, so a
 * name must not contain one.
 */
const rows = Object.keys(pictures)
  .sort()
  .map((n) => `  'assets/img/${n}': require('../../assets/img/${n}'),`)
  .join('\n');
// Two steps up from assets/img is the project root. The whole module is replaced on each run, so
// edits made by hand in images.ts are lost; change its type, its doc comment or its lookup
// function in this template instead. Writing it last means that a run which fails while drawing
// leaves the previous table in place. The src/helpers folder must already exist, as writeFileSync
// does not create it.
writeFileSync(
  join(root, '..', '..', 'src', 'helpers', 'images.ts'),
  `// Written by scripts/draw_images.mjs.\nimport type { ImageSourcePropType } from 'react-native';\n\nconst assets: Record<string, ImageSourcePropType> = {\n${rows}\n};\n\n/** The bundled picture at an asset path such as "assets/img/logo.png"; undefined when there is none. */\nexport function imageAsset(path: string): ImageSourcePropType | undefined {\n  return assets[path];\n}\n`,
);
