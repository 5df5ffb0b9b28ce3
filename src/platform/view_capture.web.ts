/**
 * The browser has no view snapshot, so the laid-out DOM of the view is drawn onto a
 * canvas: background colours (with rounded corners), background images (with the tint
 * react-native-web applies as an SVG flood filter), text and opacity.
 */
import { base64ToBytes } from './png_bytes';
import { facility } from './registry';

export interface CaptureSize {
  width: number;
  height: number;
}

export interface ViewCapture {
  capturePng(view: unknown, size: CaptureSize, pixelRatio: number): Promise<Uint8Array>;
}

type Ctx = CanvasRenderingContext2D;

/**
 * Holds promises, not finished images, so requests for the same address share one load even while
 * it is under way.
 */
const images = new Map<string, Promise<HTMLImageElement>>();

function loadImage(src: string): Promise<HTMLImageElement> {
  let p = images.get(src);
  if (!p) {
    p = new Promise((resolve, reject) => {
      const img = new Image();
      // Set before `src` so that the request is made with CORS. An image from another origin drawn
      // without it would taint the canvas, and `toDataURL` would then throw.
      img.crossOrigin = 'anonymous';
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`Could not load ${src}`));
      img.src = src;
    });
    images.set(src, p);
  }
  return p;
}

function isTransparent(color: string): boolean {
  // Matches an alpha of exactly 0, as in 'rgba(0, 0, 0, 0)'; 'rgba(0, 0, 0, 0.5)' does not match.
  return color === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(color);
}

/**
 * Only lays the path; the caller fills it. Each radius is held to half the box's shorter side, so
 * 999px on a 40 × 20 box becomes 10.
 */
function roundedRect(ctx: Ctx, x: number, y: number, w: number, h: number, s: CSSStyleDeclaration) {
  const r = (v: string) => Math.min(parseFloat(v) || 0, w / 2, h / 2);
  const [tl, tr, br, bl] = [r(s.borderTopLeftRadius), r(s.borderTopRightRadius), r(s.borderBottomRightRadius), r(s.borderBottomLeftRadius)];
  ctx.beginPath();
  ctx.moveTo(x + tl, y);
  ctx.arcTo(x + w, y, x + w, y + h, tr);
  ctx.arcTo(x + w, y + h, x, y + h, br);
  ctx.arcTo(x, y + h, x, y, bl);
  ctx.arcTo(x, y, x + w, y, tl);
  ctx.closePath();
}

/** The flood colour of the `url(#id)` filter on an element, when it has one. */
function tintOf(el: Element, style: CSSStyleDeclaration): string | null {
  const m = /url\(["']?#([^"')]+)["']?\)/.exec(style.filter || '');
  if (!m) return null;
  const flood = el.ownerDocument.getElementById(m[1])?.querySelector('feFlood');
  return flood?.getAttribute('flood-color') ?? flood?.getAttribute('floodColor') ?? null;
}

/** Where a background image of natural size (iw, ih) lands in a w × h box. */
function fit(size: string, iw: number, ih: number, w: number, h: number) {
  // For a 100 × 50 image in a 200 × 200 box, contain takes the smaller ratio, 2, giving 200 × 100
  // placed 50 down; cover takes the larger, 4. Sizes other than these and auto stretch to the box.
  if (size === 'contain' || size === 'cover') {
    const k = size === 'contain' ? Math.min(w / iw, h / ih) : Math.max(w / iw, h / ih);
    return { dw: iw * k, dh: ih * k, dx: (w - iw * k) / 2, dy: (h - ih * k) / 2 };
  }
  if (size === 'auto') return { dw: iw, dh: ih, dx: (w - iw) / 2, dy: (h - ih) / 2 };
  return { dw: w, dh: h, dx: 0, dy: 0 };
}

async function drawBackgroundImage(ctx: Ctx, el: Element, s: CSSStyleDeclaration, x: number, y: number, w: number, h: number) {
  const m = /url\(["']?(.*?)["']?\)/.exec(s.backgroundImage);
  if (!m || w <= 0 || h <= 0) return;
  const img = await loadImage(m[1]);
  const { dw, dh, dx, dy } = fit(s.backgroundSize, img.naturalWidth, img.naturalHeight, w, h);
  const tint = tintOf(el, s);
  if (!tint) {
    ctx.drawImage(img, x + dx, y + dy, dw, dh);
    return;
  }
  // Keep the picture's alpha, replace its colour: draw it alone, then flood it.
  const scale = ctx.getTransform().a || 1;
  // The layer is sized in output pixels, so a 20-wide icon at scale 3 gets 60 pixels and stays
  // sharp when drawn back at its layout size.
  const layer = document.createElement('canvas');
  layer.width = Math.max(1, Math.round(dw * scale));
  layer.height = Math.max(1, Math.round(dh * scale));
  const lc = layer.getContext('2d');
  if (!lc) return;
  lc.drawImage(img, 0, 0, layer.width, layer.height);
  // With source-in the fill lands only where the picture already has alpha. On the main canvas it
  // would wipe out what was drawn before, hence the separate layer.
  lc.globalCompositeOperation = 'source-in';
  lc.fillStyle = tint;
  lc.fillRect(0, 0, layer.width, layer.height);
  ctx.drawImage(layer, x + dx, y + dy, dw, dh);
}

function drawText(ctx: Ctx, node: Text, origin: DOMRect) {
  const text = node.textContent ?? '';
  const parent = node.parentElement;
  if (!parent || text.trim() === '') return;
  const s = getComputedStyle(parent);
  ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
  ctx.fillStyle = s.color;
  ctx.textBaseline = 'middle';
  const range = document.createRange();
  range.selectNodeContents(node);
  // The browser has already broken the text into lines; these rectangles give each line's place
  // and width, but not its words.
  const lines = Array.from(range.getClientRects());
  // One line per client rect: fill each with as many words as fit its width.
  const words = text.split(/(\s+)/);
  // Kept across lines, so each line goes on from the word where the last one stopped.
  let w = 0;
  for (const rect of lines) {
    let line = '';
    while (w < words.length) {
      const next = line + words[w];
      // The first piece of a line is taken even when too wide, so a long word cannot stall the
      // loop. Trailing space is not measured, and the half pixel allows for rounding.
      if (line !== '' && ctx.measureText(next.trimEnd()).width > rect.width + 0.5) break;
      line = next;
      w++;
    }
    ctx.fillText(line.trim(), rect.left - origin.left, rect.top - origin.top + rect.height / 2);
  }
}

/**
 * Paints a node and then its children, depth first. Positions are taken relative to `origin`, the
 * captured view's own rectangle, so scrolling does not shift the picture.
 */
async function drawNode(ctx: Ctx, node: Node, origin: DOMRect): Promise<void> {
  if (node.nodeType === Node.TEXT_NODE) {
    drawText(ctx, node as Text, origin);
    return;
  }
  if (!(node instanceof HTMLElement)) return; // svg filter definitions and the like
  const s = getComputedStyle(node);
  // Leaves out the whole subtree, and returns before `save` so that saves and restores stay
  // paired.
  if (s.display === 'none' || s.visibility === 'hidden') return;
  const opacity = parseFloat(s.opacity);
  if (opacity === 0) return;
  ctx.save();
  // Multiplied, not set, so nested opacities combine: 0.5 inside 0.5 paints at 0.25.
  ctx.globalAlpha *= opacity;
  const r = node.getBoundingClientRect();
  const x = r.left - origin.left;
  const y = r.top - origin.top;
  if (!isTransparent(s.backgroundColor)) {
    roundedRect(ctx, x, y, r.width, r.height, s);
    ctx.fillStyle = s.backgroundColor;
    ctx.fill();
  }
  if (s.backgroundImage && s.backgroundImage !== 'none') await drawBackgroundImage(ctx, node, s, x, y, r.width, r.height);
  // Children in paint order: react-native-web draws an image's picture layer beneath (z-index -1).
  const children = Array.from(node.childNodes).sort((a, b) => zIndex(a) - zIndex(b));
  // One child at a time, because they share the context's saved state, and a slow image must not
  // end up over a later sibling.
  for (const child of children) await drawNode(ctx, child, origin);
  ctx.restore();
}

function zIndex(node: Node): number {
  if (!(node instanceof HTMLElement)) return 0;
  // 'auto' parses to NaN and counts as 0. The sort is stable, so equal values keep document order.
  return parseInt(getComputedStyle(node).zIndex, 10) || 0;
}

class CanvasCapture implements ViewCapture {
  async capturePng(view: unknown, size: CaptureSize, pixelRatio: number): Promise<Uint8Array> {
    if (!(view instanceof HTMLElement)) throw new Error('Only a laid-out element can be captured');
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(size.width * pixelRatio);
    canvas.height = Math.round(size.height * pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    // From here on drawing uses layout units: at ratio 3, a 100-unit width fills 300 pixels.
    ctx.scale(pixelRatio, pixelRatio);
    await drawNode(ctx, view, view.getBoundingClientRect());
    return base64ToBytes(canvas.toDataURL('image/png'));
  }
}

export const viewCapture = facility<ViewCapture>('viewCapture', () => new CanvasCapture());
