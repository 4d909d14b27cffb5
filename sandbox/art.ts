/*
 * Builds SVG text for vendor covers and logos, dishes, gift cards, rider portraits and payment
 * icons. Palettes, scattered circles and the shapes on a plate are derived from hashes of names
 * and ids instead of random numbers, so a vendor or dish keeps its look from one call to the next.
 * The exported functions join strings into a body and hand it to svg for the outer element. Shapes
 * are painted in the order they are written, so moving a piece can hide another.
 */
import type { VendorType } from '../src/client';
import type { GiftTemplate } from './seed/giftCards';
import type { MenuItem, Vendor } from './seed/types';
import { hash } from './util';

/** Pictures drawn in code, so that the sandbox ships no image files. */

const PALETTES: Record<VendorType, [string, string, string][]> = {
  restaurant: [
    ['#E4572E', '#F3A712', '#FFF4E0'],
    ['#B23A48', '#FCB9B2', '#FFF1EC'],
    ['#7A4419', '#D9A441', '#FFF6E5'],
    ['#2E7D32', '#F9A825', '#F1F8E9'],
  ],
  supermarket: [
    ['#1565C0', '#64B5F6', '#E3F2FD'],
    ['#00897B', '#80CBC4', '#E0F2F1'],
  ],
  pharmacy: [
    ['#00796B', '#4DB6AC', '#E0F2F1'],
    ['#5E35B1', '#9575CD', '#EDE7F6'],
  ],
  'local-market': [
    ['#558B2F', '#C0CA33', '#F9FBE7'],
    ['#EF6C00', '#FFB74D', '#FFF3E0'],
  ],
};

/**
 * The ampersand has to be replaced first; otherwise the ampersands written by the later steps
 * would be escaped again. Every name placed in a text element needs this, or a character such as <
 * would break the picture.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Punctuation becomes a space and so splits words: "Chef's Table" turns into Chef, s and Table,
 * which gives CS. Words that begin with a digit are skipped, and a name without any usable word
 * gives an empty string.
 */
function initials(name: string): string {
  const words = name
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
}

/**
 * The remainder keeps the index inside the list for the vendor type: with four restaurant
 * palettes, a hash of 7 picks index 3. Equal seeds give equal colours.
 */
function palette(type: VendorType, seed: string): [string, string, string] {
  const options = PALETTES[type];
  return options[hash(seed) % options.length] ?? ['#333333', '#999999', '#EEEEEE'];
}

/**
 * The viewBox equals the size, so coordinates in a body are plain pixels of the nominal picture,
 * which can still be scaled.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Round shapes scattered by a seed: plates, fruit, pills, depending on the kind of vendor. */
function scatter(seed: string, width: number, height: number, colours: string[], count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // One hash per circle supplies all its values: the whole number gives x, the bits from 10 up
    // give y and those from 20 up the radius, which lies between 18 and 77. Changing the seed text
    // moves every circle.
    const h = hash(`${seed}:${i}`);
    const x = h % width;
    const y = (h >>> 10) % height;
    const r = 18 + ((h >>> 20) % 60);
    // Colours repeat in turn, so with three of them the fourth circle takes the first again.
    const colour = colours[i % colours.length] ?? '#FFFFFF';
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="0.35"/>`;
  }
  return out;
}

export function vendorCover(vendor: Vendor): string {
  // The logo passes the same type and name, so both pictures of a vendor share one palette.
  const [deep, bright, pale] = palette(vendor.type, vendor.name);
  // The pale disc comes after the scattered circles and covers them, which keeps the initials
  // readable.
  return svg(
    960,
    540,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${bright}"/></linearGradient></defs>` +
      `<rect width="960" height="540" fill="url(#g)"/>` +
      scatter(`cover:${vendor.id}`, 960, 540, [pale, bright, '#FFFFFF'], 14) +
      `<circle cx="480" cy="250" r="150" fill="${pale}"/>` +
      `<circle cx="480" cy="250" r="110" fill="none" stroke="${deep}" stroke-width="10" opacity="0.5"/>` +
      `<text x="480" y="290" font-family="Helvetica, Arial, sans-serif" font-size="120" font-weight="700" fill="${deep}" text-anchor="middle">${escape(initials(vendor.name))}</text>` +
      `<text x="480" y="480" font-family="Helvetica, Arial, sans-serif" font-size="44" font-weight="700" fill="#FFFFFF" text-anchor="middle">${escape(vendor.name)}</text>`,
  );
}

export function vendorLogo(vendor: Vendor): string {
  const [deep, , pale] = palette(vendor.type, vendor.name);
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="40" fill="${deep}"/><circle cx="100" cy="100" r="70" fill="${pale}"/>` +
      `<text x="100" y="124" font-family="Helvetica, Arial, sans-serif" font-size="64" font-weight="700" fill="${deep}" text-anchor="middle">${escape(initials(vendor.name))}</text>`,
  );
}

export function itemPicture(item: MenuItem, type: VendorType): string {
  // The palette depends on vendor and dish together, while the shapes on the plate come from the
  // dish name alone. The same dish at two vendors is therefore arranged alike but may have
  // different colours.
  const [deep, bright, pale] = palette(type, `${item.vendor_id}:${item.name}`);
  const h = hash(item.name);
  const food = ['#D84315', '#F9A825', '#6D4C41', '#2E7D32', '#C62828', '#FFB300'];
  let blobs = '';
  for (let i = 0; i < 5; i += 1) {
    // Each round shifts the same hash further, by 3 bits for the angle and 5 for the distance, so
    // the five shapes spread out without hashing again. Degrees are turned into radians for
    // Math.cos and Math.sin.
    const angle = ((h >>> (i * 3)) % 360) * (Math.PI / 180);
    // Ranges from 40 to 99 pixels from the centre.
    const distance = 40 + ((h >>> (i * 5)) % 60);
    const x = 300 + Math.cos(angle) * distance;
    // The factor 0.8 flattens the ring of shapes to suit a plate that is wider than it is high: 99
    // pixels sideways become about 79 up or down.
    const y = 225 + Math.sin(angle) * distance * 0.8;
    // The remainders vary the size in turn: the widths run 40, 52, 64, 40, 52 and the heights 30,
    // 40, 30, 40, 30.
    blobs += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${40 + (i % 3) * 12}" ry="${30 + (i % 2) * 10}" fill="${food[(h + i) % food.length]}"/>`;
  }
  // The white plate hides the scattered circles beneath it, and the food goes last so that it lies
  // on top.
  return svg(
    600,
    450,
    `<rect width="600" height="450" fill="${pale}"/>` +
      scatter(`item:${item.id}`, 600, 450, [bright, deep], 8) +
      `<ellipse cx="300" cy="235" rx="210" ry="170" fill="#FFFFFF"/>` +
      `<ellipse cx="300" cy="235" rx="170" ry="135" fill="${pale}"/>` +
      blobs,
  );
}

export function giftCardPicture(template: GiftTemplate): string {
  const [from, to] = template.colours;
  // The pale band starts at 360 and is 80 wide, so its middle is at 400, half of the card's width.
  return svg(
    800,
    500,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="800" height="500" rx="36" fill="url(#g)"/>` +
      scatter(`gift:${template.id}`, 800, 500, ['#FFFFFF'], 12) +
      `<rect x="360" y="0" width="80" height="500" fill="#FFFFFF" opacity="0.25"/>` +
      `<text x="60" y="420" font-family="Helvetica, Arial, sans-serif" font-size="64" font-weight="700" fill="#FFFFFF">${escape(template.name)}</text>` +
      `<text x="60" y="100" font-family="Helvetica, Arial, sans-serif" font-size="36" font-weight="700" fill="#FFFFFF" opacity="0.9">Quimbaro gift card</text>`,
  );
}

export function riderPhoto(index: number): string {
  const skins = ['#8D5524', '#A0522D', '#6B4423', '#C68642', '#7B4B2A', '#5C3A21'];
  // Six tones repeat, so rider 7 gets the same one as rider 1. A negative index finds no entry and
  // takes the fallback.
  const skin = skins[index % skins.length] ?? '#8D5524';
  // The cap is drawn after the head and covers its upper part, from 38 down to 56.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#E8F5E9"/><circle cx="100" cy="80" r="42" fill="${skin}"/>` +
      `<path d="M30 200 C30 140 170 140 170 200 Z" fill="#2E7D32"/>` +
      `<rect x="58" y="30" width="84" height="26" rx="13" fill="#1B5E20"/>`,
  );
}

/**
 * The bodies are finished markup drawn for a 64 by 64 area, the size that paymentIcon sets, so a
 * new icon has to fit those coordinates.
 */
const ICONS: Record<string, string> = {
  wallet:
    '<rect x="8" y="18" width="48" height="32" rx="6" fill="#0E9F6E"/><rect x="38" y="28" width="18" height="12" rx="4" fill="#FFFFFF"/>',
  card: '<rect x="6" y="14" width="52" height="36" rx="6" fill="#1E3A8A"/><rect x="6" y="22" width="52" height="7" fill="#F59E0B"/>',
  bank: '<path d="M8 26 L32 12 L56 26 Z" fill="#374151"/><rect x="12" y="28" width="6" height="16" fill="#374151"/><rect x="29" y="28" width="6" height="16" fill="#374151"/><rect x="46" y="28" width="6" height="16" fill="#374151"/><rect x="8" y="46" width="48" height="6" fill="#374151"/>',
  ussd: '<rect x="18" y="6" width="28" height="52" rx="6" fill="#7C3AED"/><rect x="23" y="13" width="18" height="26" fill="#EDE9FE"/><circle cx="32" cy="49" r="3" fill="#EDE9FE"/>',
  online:
    '<circle cx="32" cy="32" r="24" fill="#2563EB"/><path d="M20 33 L29 41 L45 24" stroke="#FFFFFF" stroke-width="6" fill="none"/>',
};

export function paymentIcon(name: string): string | null {
  // A name that has no entry, such as "cash", ends as null, which leaves the answer to the caller.
  const body = ICONS[name];
  return body ? svg(64, 64, body) : null;
}
