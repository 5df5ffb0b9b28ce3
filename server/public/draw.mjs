// Draws the pictures and documents the stand-in server hands out (proof of delivery,
// agents' photos, parcel photos, campaign banners, invoices) through headless Chromium.
// Run again after changing a sketch: node server/public/draw.mjs [name prefix…]
// (with prefixes, only the files whose names start with one of them).
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { BANNER, BANNER_BUTTON, BANNER_MESSAGE } from './banner_layout.mjs';

/**
 * The folder of this script, whatever directory it is run from; the drawings are written below it
 * and the fixtures are found from it.
 */
const here = dirname(fileURLToPath(import.meta.url));
const Y = '#FFC905';
const G = '#444444';

/**
 * The viewBox equals the size, so coordinates in the body are pixels of the picture. With
 * 'transparent' as bg the backing rectangle paints nothing, which leaves the uncovered parts of
 * the PNG see-through.
 */
const svg = (w, h, body, bg = '#FFFFFF') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${bg}"/>${body}</svg>`;

/**
 * The stroke path d is in the coordinates of the 480 by 200 picture, with the signing line at y
 * 170 and the name as a caption below it.
 */
const signature = (d, name) =>
  svg(480, 200, `<path d="${d}" fill="none" stroke="#1B2A6B" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <line x1="30" y1="170" x2="450" y2="170" stroke="#BBBBBB" stroke-width="2"/>
  <text x="30" y="192" font-family="Arial" font-size="14" fill="#888888">${name}</text>`);

/**
 * Drawn on a local grid 120 wide and 140 high, then scaled from its top left corner at x, y.
 * box(250, 290, 0.9) is 108 by 126 and ends at y 416, so it stands on a floor that starts at 400.
 * The colour c fills the whole outline first; the lighter top is painted over it, so c shows on
 * the sides only.
 */
const box = (x, y, s, c = '#C98E3A') => `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M0 30 L60 0 L120 30 L120 110 L60 140 L0 110 Z" fill="${c}"/>
  <path d="M0 30 L60 60 L120 30 L60 0 Z" fill="#E7B66A"/>
  <path d="M60 60 L60 140" stroke="#8F5F1E" stroke-width="3"/>
  <path d="M30 15 L90 45" stroke="#F3E2C0" stroke-width="10"/>
  <rect x="70" y="78" width="36" height="22" fill="#FFFFFF" transform="skewY(-26) translate(0 34)"/></g>`;

/**
 * The height is 400 - y, so the door's foot stays at y 400, where the pictures using it start
 * their floor. The unit plate begins 50 above the door, so y must be at least 50 to keep it in the
 * picture.
 */
const door = (x, y, colour, unit) => `<rect x="${x}" y="${y}" width="200" height="${400 - y}" fill="${colour}" stroke="#5A3E1B" stroke-width="8"/>
  <circle cx="${x + 170}" cy="${y + 180}" r="10" fill="#D4AF37"/>
  <rect x="${x + 50}" y="${y - 50}" width="100" height="36" rx="4" fill="#FFFFFF" stroke="${G}" stroke-width="3"/>
  <text x="${x + 100}" y="${y - 25}" font-family="Arial" font-size="18" text-anchor="middle" fill="${G}">${unit}</text>`;

/**
 * Later shapes cover earlier ones: disc, shoulders, face, hair, then the initials on the shirt.
 * Changing the order would hide the face or the hair.
 */
const avatar = (skin, hair, shirt, initials) =>
  svg(240, 240, `<circle cx="120" cy="120" r="120" fill="${Y}"/>
  <path d="M40 240 C40 170 200 170 200 240 Z" fill="${shirt}"/>
  <circle cx="120" cy="100" r="52" fill="${skin}"/>
  <path d="M68 96 C70 40 170 40 172 96 C160 70 90 70 68 96 Z" fill="${hair}"/>
  <text x="120" y="228" font-family="Arial" font-weight="700" font-size="22" text-anchor="middle" fill="#FFFFFF">${initials}</text>`, 'transparent');

/**
 * Draws a pattern that looks like a QR code but encodes nothing. The dark cells come from a
 * generator started with the seed, so the same seed gives the same picture on each run.
 */
function qr(seed) {
  let s = seed;
  // A linear congruential step modulo 2 to the power 31, scaled to a number from 0 up to but not
  // including 1. It keeps its state in s, so the order of calls decides the pattern.
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  const n = 25;
  const cell = 10;
  let body = '';
  // Three nested squares of 7, 5 and 3 cells, each inset by one cell; cx and cy count cells, not
  // pixels.
  const finder = (cx, cy) =>
    `<rect x="${cx * cell}" y="${cy * cell}" width="${7 * cell}" height="${7 * cell}" fill="#000"/><rect x="${(cx + 1) * cell}" y="${(cy + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#FFF"/><rect x="${(cx + 2) * cell}" y="${(cy + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // Blocks of 8 cells are kept free for finders of 7, which leaves a white strip one cell wide
      // on their inner sides. With n at 25 the right-hand block starts at column 17 and its finder
      // at column 18.
      const inFinder = (r < 8 && c < 8) || (r < 8 && c >= n - 8) || (r >= n - 8 && c < 8);
      // The generator is not called for cells in the finder blocks, so changing that test shifts
      // the cells drawn after it as well.
      if (!inFinder && rnd() > 0.5) body += `<rect x="${c * cell}" y="${r * cell}" width="${cell}" height="${cell}" fill="#000"/>`;
    }
  }
  // 25 cells of 10 make 250, and a white margin of 20 on each side brings the picture to 290 by
  // 290.
  return svg(n * cell + 40, n * cell + 40, `<g transform="translate(20 20)">${body}${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}</g>`);
}

/**
 * Text and button are placed from the layout boxes: with top at 50 the title's baseline is 88 and
 * the line below sits at 128. SVG text does not wrap, so both must fit the 460 between left and
 * right. The parcel starts at 570, clear of the message's right edge at 550.
 */
const banner = (bg, title, sub) => {
  const [m, b] = [BANNER_MESSAGE, BANNER_BUTTON];
  return svg(BANNER.width, BANNER.height, `<rect width="${BANNER.width}" height="${BANNER.height}" rx="24" fill="${bg}"/>${box(570, 70, 0.8)}
  <text x="${m.left}" y="${m.top + 38}" font-family="Arial" font-weight="800" font-size="40" fill="${G}">${title}</text>
  <text x="${m.left}" y="${m.top + 78}" font-family="Arial" font-size="21" fill="${G}">${sub}</text>
  <rect x="${b.left}" y="${b.top}" width="${b.right - b.left}" height="${b.bottom - b.top}" rx="${(b.bottom - b.top) / 2}" fill="${G}"/>
  <text x="${(b.left + b.right) / 2}" y="${b.top + 32}" font-family="Arial" font-weight="700" font-size="21" text-anchor="middle" fill="#FFFFFF">Book now</text>`, 'transparent');
};

/**
 * Keys are output paths below this folder, and also what the command-line prefixes are matched
 * against: "pod/sign" selects the three signatures, "sign" alone selects nothing. Some profile
 * pictures repeat the arguments of an agent picture (201 those of 501, 210 of 507, 220 of 508), so
 * a change to one must be made in both to keep them alike.
 */
const pictures = {
  'pod/sign-1.png': signature('M40 130 C60 40 90 40 95 120 C100 160 120 60 150 70 C175 80 160 140 190 120 C220 100 230 60 260 90 C280 110 300 140 330 100 C350 75 380 90 420 80', 'Signed on delivery'),
  'pod/sign-2.png': signature('M50 110 C80 60 120 150 140 90 C150 60 170 60 175 110 L180 140 C200 80 240 80 250 120 C260 150 300 70 320 110 C340 150 380 110 430 100', 'Signed on delivery'),
  'pod/sign-3.png': signature('M40 140 L70 50 L95 140 M60 100 L85 100 C120 60 140 150 170 100 C190 60 210 150 240 110 C270 70 300 140 350 90 C380 60 400 120 440 110', 'Signed on delivery'),
  'pod/delivered-1.png': svg(640, 480, `<rect y="400" width="640" height="80" fill="#BFA37A"/>${door(220, 80, '#8B5A2B', 'A-12-3')}${box(250, 290, 0.9)}`, '#EFE7DA'),
  'pod/delivered-2.png': svg(640, 480, `<rect y="380" width="640" height="100" fill="#9E9E9E"/><rect x="60" y="60" width="520" height="320" fill="#D9E4EC" stroke="${G}" stroke-width="6"/><rect x="80" y="300" width="480" height="30" fill="#7A8A99"/>${box(240, 190, 0.9, '#B07A34')}<text x="320" y="110" font-family="Arial" font-weight="700" font-size="30" text-anchor="middle" fill="${G}">RECEPTION</text>`, '#F2F2F2'),
  'pod/delivered-3.png': svg(640, 480, `<rect y="360" width="640" height="120" fill="#7E9C6B"/><rect x="120" y="80" width="400" height="300" fill="#F5E6C8" stroke="${G}" stroke-width="6"/>${box(200, 250, 0.8)}${box(330, 260, 0.7, '#B8863B')}<text x="320" y="140" font-family="Arial" font-size="26" text-anchor="middle" fill="${G}">Loading bay 3</text>`, '#DDEBF5'),
  'pod/undelivered-1.png': svg(640, 480, `<rect y="400" width="640" height="80" fill="#8C8C8C"/>${[...Array(13)].map((_, i) => `<rect x="${60 + i * 40}" y="80" width="12" height="320" fill="#3B3B3B"/>`).join('')}<rect x="60" y="80" width="532" height="14" fill="#3B3B3B"/><rect x="60" y="240" width="532" height="14" fill="#3B3B3B"/><rect x="300" y="230" width="44" height="56" rx="6" fill="#C0A030" stroke="#000" stroke-width="3"/><path d="M310 230 L310 210 A12 12 0 0 1 334 210 L334 230" fill="none" stroke="#000" stroke-width="6"/>`, '#E3EAF0'),
  'pod/undelivered-2.png': svg(640, 480, `<rect y="400" width="640" height="80" fill="#B5A58C"/>${door(220, 80, '#55606B', 'No. 41')}<rect x="240" y="160" width="160" height="70" fill="#FFFFFF" stroke="#C0392B" stroke-width="5"/><text x="320" y="205" font-family="Arial" font-weight="700" font-size="28" text-anchor="middle" fill="#C0392B">CLOSED</text>`, '#EDE8E0'),
  'parcel/item-1.png': svg(480, 360, `${box(150, 80, 1.4)}`, '#F4F4F4'),
  'parcel/item-2.png': svg(480, 360, `<rect x="110" y="120" width="260" height="170" rx="6" fill="#F7F1E3" stroke="#A88F5A" stroke-width="4"/><path d="M110 120 L240 210 L370 120" fill="none" stroke="#A88F5A" stroke-width="4"/><text x="240" y="330" font-family="Arial" font-size="22" text-anchor="middle" fill="${G}">Documents</text>`, '#F4F4F4'),
  'parcel/item-3.png': svg(480, 360, `${box(80, 110, 1.1, '#B98241')}${box(250, 90, 1.3)}`, '#F4F4F4'),
  'parcel/waybill-qr.png': qr(240521),
  'campaigns/banner-main.png': banner('#FFF1B8', 'Merdeka Savings', 'RM 5 off every delivery this month'),
  'campaigns/free-delivery.png': banner('#E3F4FF', 'First delivery free', 'Invite a friend and both of you save'),
  'campaigns/fleet.png': banner('#EAF6E4', 'Build your fleet', 'Add the agents you trust to My Fleet'),
  'campaigns/raya.png': banner('#FDE8E8', 'Raya Express', 'Same-day delivery across the Klang Valley'),
  'agents/501.png': avatar('#8D5524', '#1B1B1B', '#2E86C1', 'KS'),
  'agents/502.png': avatar('#C68642', '#2B1B0E', '#27AE60', 'MH'),
  'agents/503.png': avatar('#F1C27D', '#0F0F0F', '#8E44AD', 'TW'),
  'agents/504.png': avatar('#E0AC69', '#5B2C6F', '#E67E22', 'SN'),
  'agents/505.png': avatar('#7A4B2A', '#222222', '#C0392B', 'RM'),
  'agents/507.png': avatar('#C68642', '#1B1B1B', '#16A085', 'AH'),
  'agents/508.png': avatar('#E0AC69', '#3B2314', '#D35400', 'AR'),
  // The approved agents' own profile pictures, which the app asks for before a save.
  'profile/201.png': avatar('#8D5524', '#1B1B1B', '#2E86C1', 'KS'),
  'profile/210.png': avatar('#C68642', '#1B1B1B', '#16A085', 'AH'),
  'profile/220.png': avatar('#E0AC69', '#3B2314', '#D35400', 'AR'),
  'profile/240.png': avatar('#A0672F', '#111111', '#2C3E50', 'ZO'),
};

/**
 * The kind sets the wording: 'Statement' addresses an agent and mentions the commission, any other
 * value bills a customer. The amount arrives already formatted and is printed twice, since the
 * single row is also the total.
 */
const invoice = (label, party, kind, amount) => `<html><body style="font-family:Arial;margin:40px;color:#333">
  <div style="display:flex;justify-content:space-between;align-items:center;border-bottom:6px solid ${Y};padding-bottom:12px">
    <div style="font-size:32px;font-weight:800">Fendra</div><div style="font-size:22px">${kind} ${label}</div></div>
  <p>Fendra Sdn. Bhd. (202001012345)<br>Level 8, Menara Binjai, 2 Jalan Binjai, 50450 Kuala Lumpur</p>
  <p><b>${kind === 'Statement' ? 'Agent' : 'Bill to'}:</b> ${party}</p>
  <table style="width:100%;border-collapse:collapse;margin-top:24px">
    <tr style="background:#F5F5F5"><th style="text-align:left;padding:8px">Description</th><th style="text-align:right;padding:8px">Amount (RM)</th></tr>
    <tr><td style="padding:8px">${kind === 'Statement' ? 'Deliveries completed, less 20% commission' : 'Deliveries of the period'}</td><td style="text-align:right;padding:8px">${amount}</td></tr>
    <tr><td style="padding:8px;font-weight:700">Total</td><td style="text-align:right;padding:8px;font-weight:700">${amount}</td></tr>
  </table></body></html>`;

/**
 * The documents are drawn from the fixture itself, so labels and amounts agree with it; after
 * editing the fixture, this script has to run again.
 */
const invoices = JSON.parse(readFileSync(join(here, '..', 'fixtures', 'invoices.json'), 'utf8'));
/**
 * Names printed for the fixture's user_id values. An id without an entry here would print as
 * "undefined".
 */
const parties = { 101: 'Aisyah Rahman', 150: 'Lim Trading Sdn. Bhd.', 201: 'Kumar Selvam' };
const documents = Object.fromEntries(
  invoices.map((i) => [
    i.invoice_url.replace('@public/', ''),
    invoice(i.invoice_label, parties[i.user_id], i.invoice_type === 'statement' ? 'Statement' : 'Invoice', i.amount.toFixed(2)),
  ]),
);
// Added by hand to the same map, so the PDF loop and the prefix filter treat it like the invoices.
documents['corporate/registration-sample.pdf'] = `<html><body style="font-family:Arial;margin:40px"><h2>Certificate of incorporation (sample)</h2>
  <p>Lim Trading Sdn. Bhd. — 201901023456 (1332456-K)</p><p>A sample document of the stand-in server.</p></body></html>`;

/**
 * playwright-core brings no browser of its own, so an installed one must be named; an empty
 * CHROME_PATH also falls back to the default.
 */
const exe = process.env.CHROME_PATH || '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
const wanted = process.argv.slice(2);
/**
 * Takes the name out of a [name, content] entry, so one filter serves both pictures and documents;
 * without prefixes everything is drawn.
 */
const drawn = ([name]) => wanted.length === 0 || wanted.some((w) => name.startsWith(w));
for (const [name, image] of Object.entries(pictures).filter(drawn)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${image}</body></html>`);
  const file = join(here, name);
  mkdirSync(dirname(file), { recursive: true });
  // Captures just the svg element, so the PNG has the drawing's size and not the window's. The
  // locator must match exactly one element, so a sketch may not nest a second svg. Without
  // omitBackground the browser's white page would fill the transparent corners of avatars and
  // banners.
  await page.locator('svg').screenshot({ path: file, omitBackground: true, type: 'png' });
}
// Documents are whole HTML pages printed to A4, so they need no wrapper and no element to crop to.
for (const [name, html] of Object.entries(documents).filter(drawn)) {
  await page.setContent(html);
  const file = join(here, name);
  mkdirSync(dirname(file), { recursive: true });
  await page.pdf({ path: file, format: 'A4' });
}
// An open browser would keep the script from ending.
await browser.close();
// Prefixes that match nothing are reported here as 0 pictures and 0 documents, not as an error.
console.log(`drew ${Object.entries(pictures).filter(drawn).length} pictures and ${Object.entries(documents).filter(drawn).length} documents into ${here}`);
