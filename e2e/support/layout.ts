import type { Page } from '@playwright/test';

import { buildMenu } from '../../sandbox/seed/menus';
import { seedVendors } from '../../sandbox/seed/vendors';

/**
 * What a person would call a broken layout, found in the page as drawn:
 * - a cut text that holds a digit, a currency sign, or a vendor or product name: its text runs out of its own
 *   box (an ellipsis the browser draws, a clamped line) or out of a clipping box around it;
 * - two texts that overlap;
 * - a control whose middle is under another control or text, where no scroll can bring it out.
 * Only what is on screen counts: texts and controls outside the window, under an opaque cover, in a
 * screen the navigator hides or fully transparent are passed over.
 */

export interface LayoutFinding {
  kind: 'cut' | 'overlap' | 'covered';
  text: string;
  detail: string;
}

/** Every vendor and product name of the seed, lowered: a cut one is a fault wherever it shows. */
export function seedNames(): string[] {
  const vendors = seedVendors();
  const names = new Set<string>();
  for (const vendor of vendors) {
    names.add(vendor.name.toLowerCase());
    for (const item of buildMenu(vendor).items) names.add(item.name.toLowerCase());
  }
  return [...names].filter((name) => name.length >= 4);
}

/** Runs in the page: the findings of the layout as it stands now. */
function findLayoutFaults(names: string[]): LayoutFinding[] {
  const findings: LayoutFinding[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const CONTROL =
    'button,a[href],input,textarea,select,[role="button"],[role="link"],[role="tab"],[role="switch"],[role="checkbox"],[role="radio"]';
  // Icon fonts draw glyphs from the private use area; they are pictures, not text.
  const GLYPH = /^[\uE000-\uF8FF\s]+$/u;
  const important = (value: string) =>
    /[\d₦$€£]/u.test(value) || names.some((name) => value.toLowerCase().includes(name));

  const shownCache = new Map<Element, boolean>();
  function shown(element: Element | null): boolean {
    if (element === null) return true;
    const cached = shownCache.get(element);
    if (cached !== undefined) return cached;
    const style = getComputedStyle(element);
    const own =
      style.display !== 'none' &&
      style.visibility !== 'hidden' &&
      Number(style.opacity) > 0.05 &&
      element.getAttribute('aria-hidden') !== 'true';
    const result = own && shown(element.parentElement);
    shownCache.set(element, result);
    return result;
  }

  const describe = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);

  function directText(element: Element): string {
    let value = '';
    for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) value += node.textContent ?? '';
    return value;
  }

  function textRects(element: Element): DOMRect[] {
    const rects: DOMRect[] = [];
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0.5 && rect.height > 0.5) rects.push(rect);
    }
    return rects;
  }

  const onScreen = (rect: DOMRect) => rect.right > 0 && rect.bottom > 0 && rect.left < width && rect.top < height;

  /** The element on top at the point is this one, inside it, or around it (a parent taking its touches). */
  function onTop(element: Element, x: number, y: number): boolean {
    if (x < 0 || y < 0 || x >= width || y >= height) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  }

  // Texts on screen and on top.
  const texts: { element: Element; value: string; rects: DOMRect[] }[] = [];
  for (const element of document.body.querySelectorAll('*')) {
    const value = directText(element).trim();
    if (value === '' || GLYPH.test(value) || element.closest('script,style,noscript') !== null) continue;
    if (!shown(element)) continue;
    const rects = textRects(element).filter(onScreen);
    const first = rects[0];
    if (first === undefined) continue;
    const middle = { x: first.left + Math.min(first.width / 2, 8), y: first.top + first.height / 2 };
    if (!onTop(element, middle.x, middle.y)) continue;
    texts.push({ element, value, rects });
  }

  // Cut: by its own box (ellipsis, clamp) or by a clipping box around it that does not scroll.
  const cut = new Set<Element>();
  const insideCut = (element: Element) => [...cut].some((other) => other.contains(element));
  for (const { element, value, rects } of texts) {
    const full = describe(element);
    if (!important(full) || insideCut(element)) continue;
    const style = getComputedStyle(element);
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
    if (clips && style.display !== 'inline') {
      const html = element as HTMLElement;
      if (html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1) {
        findings.push({
          kind: 'cut',
          text: full,
          detail: `its text needs ${html.scrollWidth}×${html.scrollHeight} in a ${html.clientWidth}×${html.clientHeight} box`,
        });
        cut.add(element);
        continue;
      }
    }
    for (let box = element.parentElement; box !== null && box !== document.body; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      const scrolls = /(auto|scroll)/.test(boxStyle.overflowX + boxStyle.overflowY);
      if (scrolls) break;
      if (boxStyle.overflowX === 'visible' && boxStyle.overflowY === 'visible') continue;
      const edge = box.getBoundingClientRect();
      const out = rects.find(
        (rect) =>
          (boxStyle.overflowX !== 'visible' && (rect.left < edge.left - 1 || rect.right > edge.right + 1)) ||
          (boxStyle.overflowY !== 'visible' && (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1)),
      );
      if (out !== undefined) {
        findings.push({ kind: 'cut', text: full, detail: `“${value}” runs out of a clipping box` });
        cut.add(element);
        break;
      }
    }
  }

  // Overlap: the drawn lines of two texts, neither inside the other; a cut text's hidden part is no overlap.
  const whole = texts.filter(({ element }) => !insideCut(element));
  for (let a = 0; a < whole.length; a += 1) {
    for (let b = a + 1; b < whole.length; b += 1) {
      const one = whole[a]!;
      const other = whole[b]!;
      if (one.element.contains(other.element) || other.element.contains(one.element)) continue;
      const crossing = one.rects.some((r) =>
        other.rects.some(
          (s) =>
            Math.min(r.right, s.right) - Math.max(r.left, s.left) > 2 &&
            Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 2,
        ),
      );
      if (crossing) {
        findings.push({ kind: 'overlap', text: `${describe(one.element)} | ${describe(other.element)}`, detail: '' });
      }
    }
  }

  // Covered controls: the middle lies under another control or a text.
  function scrollFrees(control: Element, rect: DOMRect): boolean {
    for (let box = control.parentElement; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      const frame = box === document.documentElement ? new DOMRect(0, 0, width, height) : box.getBoundingClientRect();
      const middleY = rect.top + rect.height / 2;
      const middleX = rect.left + rect.width / 2;
      if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight + 1) {
        const canDown = box.scrollTop + box.clientHeight < box.scrollHeight - 1;
        const canUp = box.scrollTop > 0;
        if ((middleY > frame.top + frame.height / 2 && canDown) || (middleY <= frame.top + frame.height / 2 && canUp))
          return true;
      }
      if (/(auto|scroll)/.test(style.overflowX) && box.scrollWidth > box.clientWidth + 1) {
        const canRight = box.scrollLeft + box.clientWidth < box.scrollWidth - 1;
        const canLeft = box.scrollLeft > 0;
        if (
          (middleX > frame.left + frame.width / 2 && canRight) ||
          (middleX <= frame.left + frame.width / 2 && canLeft)
        )
          return true;
      }
    }
    return false;
  }
  /** The cover belongs to a sheet or panel laid over much of the screen: what it hides is not in play. */
  function underLayer(hit: Element, control: Element): boolean {
    for (let box: Element | null = hit; box !== null && !box.contains(control); box = box.parentElement) {
      if (!/^(absolute|fixed)$/.test(getComputedStyle(box).position)) continue;
      const rect = box.getBoundingClientRect();
      if (rect.width * rect.height >= 0.4 * width * height) return true;
    }
    return false;
  }
  for (const control of document.body.querySelectorAll(CONTROL)) {
    if (!shown(control)) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width < 4 || rect.height < 4) continue;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x >= width || y >= height) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit === null || hit === control || control.contains(hit) || hit.contains(control)) continue;
    const cover = hit.closest(CONTROL) ?? (directText(hit).trim() !== '' ? hit : null);
    if (cover === null || cover.contains(control)) continue;
    if (scrollFrees(control, rect) || underLayer(hit, control)) continue;
    findings.push({
      kind: 'covered',
      text: describe(control) || (control.getAttribute('aria-label') ?? control.tagName),
      detail: `under “${describe(cover) || (cover.getAttribute('aria-label') ?? cover.tagName)}”`,
    });
  }
  return findings;
}

/** The findings once the page has drawn a frame with its fonts in. */
export async function layoutFaults(page: Page, names: string[]): Promise<LayoutFinding[]> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  return page.evaluate(findLayoutFaults, names);
}

/** Scrolls every scrolled box of the page (the window too) to its end. */
export async function scrollToEnds(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const box of [document.scrollingElement, ...document.body.querySelectorAll('*')]) {
      if (box === null) continue;
      const style = getComputedStyle(box);
      const vertical = box === document.scrollingElement || /(auto|scroll)/.test(style.overflowY);
      if (vertical && box.scrollHeight > box.clientHeight + 1) box.scrollTop = box.scrollHeight;
    }
  });
}
