import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { de } from '@/i18n/de';

export type Key = keyof typeof de;
export type Table = Record<Key, string>;

// A small Android phone's width.
export const NARROW = { width: 360, height: 740 };
// The same width with room for a long screen, so that all of it is drawn on top.
export const TALL = { width: 360, height: 3200 };

export const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern for every text a key gives, its placeholders standing for any value. */
export const keyPattern = (text: string) => text.split(/\{[A-Za-z]+\}/).map(escape).join('.+');

export type Drawn = { text: string; overflow: string | null };

/**
 * Every element on top that holds text of its own, and how its text overflows: wider than its own
 * box (cut off or ellipsised), or drawn beyond the box of the control or block that holds it.
 */
export function drawnTexts(page: Page): Promise<Drawn[]> {
  return page.evaluate(() => {
    const out: { text: string; overflow: string | null }[] = [];
    for (const el of document.querySelectorAll('body *')) {
      if (!(el instanceof HTMLElement) || el.closest('input, textarea')) continue;
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (own.length === 0) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      // Screens stacked below the one in front stay in the document; only what is on top counts.
      const hit = document.elementFromPoint(
        Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1),
        Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1),
      );
      if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
      const holder = el.closest('[role="button"], [role="tab"], [role="link"]') ?? el.parentElement;
      const outer = holder?.getBoundingClientRect();
      let overflow: string | null = null;
      if (el.scrollWidth > el.clientWidth + 1) overflow = `needs ${el.scrollWidth}px, has ${el.clientWidth}px`;
      // A text held to a number of lines is cut below its last line.
      else if (el.scrollHeight > el.clientHeight + 1) overflow = `needs ${el.scrollHeight}px high, has ${el.clientHeight}px`;
      else if (outer && (ink.left < outer.left - 1 || ink.right > outer.right + 1)) {
        overflow = `drawn ${Math.round(ink.left)}–${Math.round(ink.right)}, holder ${Math.round(outer.left)}–${Math.round(outer.right)}`;
      }
      out.push({ text: (el.innerText || el.textContent || '').trim(), overflow });
    }
    return out;
  });
}

export async function expectNothingOverflows(page: Page) {
  const drawn = await drawnTexts(page);
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.filter((item) => item.overflow !== null)).toEqual([]);
}

/**
 * Like the check above for screens whose one-line rows cut their data (restaurant names, cities,
 * rewards) with an ellipsis on purpose: such a cut is allowed, a cut fixed text of the screen's keys
 * is not, and no text may be drawn beyond its holder.
 */
export async function expectNoTextCut(page: Page, code: string, texts: Table, prefixes: string[]) {
  expect(await cutTexts(page, code, texts, prefixes)).toEqual([]);
}

/** What the check above finds at fault, for a road that goes on to its next screen. */
export async function cutTexts(page: Page, code: string, texts: Table, prefixes: string[]): Promise<Drawn[]> {
  const upper = (text: string) => text.toLocaleUpperCase(code);
  const fixed = new Set(
    (Object.keys(texts) as Key[])
      .filter((key) => prefixes.some((prefix) => key.startsWith(prefix)) && !/\{[A-Za-z]+\}/.test(texts[key]))
      .map((key) => upper(texts[key])),
  );
  const drawn = await drawnTexts(page);
  expect(drawn.length).toBeGreaterThan(0);
  return drawn.filter(({ text, overflow }) => overflow !== null && (overflow.startsWith('drawn') || fixed.has(upper(text))));
}

/**
 * Where the element's text is drawn, left and right: its letters, not the (often full-width) block
 * that holds them; with `part`, only the letters of that part of its text.
 */
export function inkEdges(item: Locator, part?: string): Promise<{ left: number; right: number }> {
  return item.evaluate((el, part) => {
    const range = document.createRange();
    if (part) {
      const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes(part));
      if (!node) throw new Error(`"${part}" is not drawn in it`);
      const start = (node.textContent ?? '').indexOf(part);
      range.setStart(node, start);
      range.setEnd(node, start + part.length);
      // A part that wraps is measured on the line where it starts; its box over both lines spans the width.
      const first = range.getClientRects()[0];
      if (first) return { left: first.left, right: first.right };
    } else {
      range.selectNodeContents(el);
    }
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  }, part);
}

/** Horizontal centre of what the element draws. */
export async function centreOf(item: Locator): Promise<number> {
  const box = await item.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.x + box.width / 2;
}

/**
 * The German texts of the screen's keys that the language writes otherwise, as patterns for a whole
 * drawn text (placeholders stand for any value). Texts the language shares with German (names,
 * loan words, symbols) and texts that are nothing but placeholders are left out.
 */
export function germanPatterns(texts: Table, prefixes: string[]): { key: Key; pattern: RegExp }[] {
  return (Object.keys(de) as Key[])
    .filter((key) => prefixes.some((prefix) => key.startsWith(prefix)))
    .filter((key) => de[key] !== texts[key] && /\p{L}{2}/u.test(de[key].replace(/\{[A-Za-z]+\}/g, '')))
    .map((key) => ({
      key,
      pattern: new RegExp(`^${de[key].split(/\{[A-Za-z]+\}/).map(escape).join('.+')}$`, 'iu'),
    }));
}

export async function expectNoGerman(page: Page, texts: Table, prefixes: string[]) {
  const patterns = germanPatterns(texts, prefixes);
  const drawn = await drawnTexts(page);
  const german = drawn.flatMap(({ text }) =>
    patterns.filter(({ pattern }) => text.split('\n').some((line) => pattern.test(line.trim()))).map(({ key }) => `${key}: ${text}`),
  );
  expect(german).toEqual([]);
}


/**
 * The texts on top that a reader meets besides the drawn ones: the names of controls and the hints
 * of empty fields, one entry per element.
 */
export function namedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[aria-label], [placeholder]')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !el.checkVisibility()) continue;
      const hit = document.elementFromPoint(
        Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1),
        Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1),
      );
      if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
      for (const name of ['aria-label', 'placeholder']) {
        const value = el.getAttribute(name)?.trim();
        if (value) out.push(value);
      }
    }
    return out;
  });
}

/**
 * The German texts of every key, wherever the screen draws or names them: a screen that writes a
 * German text of its own instead of asking the table shows one of these too. A text the language
 * itself uses for some key is its own (a shared name, a loan word) and not counted, nor are the
 * `allowed` lines (what the backend wrote, or a mark the product keeps German in every language).
 */
export async function expectNoGermanOnScreen(page: Page, code: string, texts: Table, { allowed = [] }: { allowed?: string[] } = {}) {
  const patterns = germanPatterns(texts, ['']);
  const upper = (text: string) => text.toLocaleUpperCase(code);
  const own = new Set(Object.values(texts).map(upper));
  const lines = [...(await drawnTexts(page)).map(({ text }) => text), ...(await namedTexts(page))]
    .flatMap((text) => text.split('\n'))
    .map((line) => line.trim())
    .filter((line) => line !== '' && !own.has(upper(line)) && !allowed.includes(line));
  const german = [...new Set(lines)].flatMap((line) =>
    patterns.filter(({ pattern }) => pattern.test(line)).map(({ key }) => `${key}: ${line}`),
  );
  // Soft: a road goes on and shows the faults of its later screens too.
  expect.soft(german, 'German texts on a screen in another language').toEqual([]);
}

/** The whole document's direction as the language writes: right to left in Arabic only. */
export async function expectDirection(page: Page, code: string) {
  const dir = await page.evaluate(() => ({ attr: document.documentElement.dir, css: getComputedStyle(document.documentElement).direction }));
  const expected = code === 'ar' ? 'rtl' : 'ltr';
  expect.soft(dir.css, 'the document’s direction').toBe(expected);
  if (expected === 'rtl') expect.soft(dir.attr, 'the document’s dir').toBe('rtl');
}

/**
 * What the element draws (its letters and icons, not the often full-width block that holds them)
 * stands on the side where the language's lines start: the right half of the window in Arabic, the
 * left half otherwise.
 */
export async function expectAtStartSide(page: Page, item: Locator, code: string) {
  await expect(item).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  const { left, right } = await inkEdges(item);
  const centre = (left + right) / 2;
  if (code === 'ar') expect.soft(centre, 'centre of a start-side landmark').toBeGreaterThan(width / 2);
  else expect.soft(centre, 'centre of a start-side landmark').toBeLessThan(width / 2);
}
