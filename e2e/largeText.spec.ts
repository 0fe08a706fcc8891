/*
 * Loads the wallet and the sign-in twice, in a page at normal size and in one with doubled text,
 * and measures in both whether labels fit and stay apart. Each test prepares the two pages, walks
 * them in that order, and finally compares the recorded font sizes, which proves that the scaling
 * took effect.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { de } from '@/i18n/de';
import { controlNamed } from './axTree';
import { expect, storeGuest, test } from './fixtures';
import { scaleText } from './largeText';

// The phone at 200 % text: names stay whole, controls side by side stay apart. Each screen is
// also drawn at 100 %, and both pictures are kept for comparison.
const PHONE = { width: 390, height: 844 };
/**
 * Both scales the text and sets the expected ratio of font sizes. The 200 in messages and picture
 * names is written out separately.
 */
const LARGE = 2;

/**
 * `wide` and `high` are what the text needs, `room` and `roomHigh` what it gets. A text 180 wide
 * in a room of 150 is cut.
 */
type Fit = { text: string; fontSize: number; wide: number; room: number; high: number; roomHigh: number };

/** How the element's text fits its own box: the whole text's width and height against the room it is given. */
function fit(item: Locator): Promise<Fit> {
  return item.evaluate((el) => ({
    text: el.textContent ?? '',
    fontSize: parseFloat(getComputedStyle(el).fontSize),
    wide: el.scrollWidth,
    room: el.clientWidth,
    high: el.scrollHeight,
    roomHigh: el.clientHeight,
  }));
}

type Box = { left: number; right: number; top: number; bottom: number };

/** Where the element's letters are drawn, not the box around them. */
function ink(item: Locator): Promise<Box> {
  return item.evaluate((el) => {
    // A range's rectangle is not clipped by surrounding boxes, so letters that run out of a card
    // are still measured in full.
    const range = document.createRange();
    range.selectNodeContents(el);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

async function box(item: Locator): Promise<Box> {
  const b = await item.boundingBox();
  // An element that is not drawn stops the test here instead of entering the comparisons without a
  // position.
  if (!b) throw new Error('not drawn');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

// A pixel of rounding is no overlap.
const intersect = (a: Box, b: Box) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
/**
 * Here the pixel is allowed outwards: in a box ending at 300, letters ending at 301 are inside, at
 * 302 not.
 */
const inside = (a: Box, b: Box) => a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;

/** A page at 100 % and one at 200 % text, the same device stores on both. */
async function pagesAtBothSizes(context: BrowserContext, prepare: (page: Page) => Promise<void>) {
  const normal = await context.newPage();
  const large = await context.newPage();
  for (const page of [normal, large]) {
    await page.setViewportSize(PHONE);
    await prepare(page);
  }
  // The scaling is an init script and acts on documents loaded afterwards, so it must be in place
  // before a test's first `goto`.
  await scaleText(large, LARGE);
  return { normal, large };
}

type Wallet = { memberships: { restaurant: { name: string } }[] };

test('at 200 % text the wallet shows every restaurant name whole', async ({ context, backend }) => {
  const wallet = await backend.get<Wallet>(`/api/customers/me/wallet?customer_id=${DEMO.guest.customerId}`);
  const names = wallet.memberships.map((entry) => entry.restaurant.name);
  // With an empty list the loops below would check nothing and pass.
  expect(names.length).toBeGreaterThan(1);
  const { normal, large } = await pagesAtBothSizes(context, (page) => storeGuest(page, DEMO.guest.customerId));

  const sizes: Record<string, number>[] = [];
  for (const page of [normal, large]) {
    await page.goto('/wallet');
    await expect(page.getByRole('heading', { name: de['walletV2.title'] })).toBeVisible();
    const sizeOf: Record<string, number> = {};
    for (const name of names) {
      const card = page.getByRole('button', { name: new RegExp(`^${name}, `) }).filter({ visible: true });
      const label = card.getByText(name, { exact: true });
      await expect(label).toBeVisible();
      const drawn = await fit(label);
      sizeOf[name] = drawn.fontSize;
      // Soft checks record a failure and go on, so the remaining names are measured and both
      // pictures are still taken.
      expect.soft(drawn.wide, `width of "${name}"`).toBeLessThanOrEqual(drawn.room + 1);
      expect.soft(drawn.high, `height of "${name}"`).toBeLessThanOrEqual(drawn.roomHigh + 1);
      expect.soft(inside(await ink(label), await box(card)), `"${name}" drawn inside its card`).toBe(true);
    }
    // Pushed in page order: index 0 is the normal size, index 1 the large one.
    sizes.push(sizeOf);
    await page.screenshot({ path: `test-results/large-text/wallet-${page === normal ? 100 : 200}.png`, fullPage: true });
  }
  // The text really is twice the size.
  for (const name of names) expect(sizes[1][name]).toBeCloseTo(LARGE * sizes[0][name], 1);
});

test('at 200 % text the sign-in’s Gast and Restaurant stay apart, each label inside its own side', async ({ context }) => {
  const { normal, large } = await pagesAtBothSizes(context, async () => {});
  const sizes: number[] = [];
  for (const page of [normal, large]) {
    await page.goto('/login');
    const guest = controlNamed(page, de['authLogin.roleGuest']);
    const owner = controlNamed(page, de['authLogin.roleOwner']);
    await expect(guest).toBeVisible();
    const guestLabel = guest.getByText(de['authLogin.roleGuest'], { exact: true });
    const ownerLabel = owner.getByText(de['authLogin.roleOwner'], { exact: true });
    sizes.push((await fit(guestLabel)).fontSize);
    // All four are measured without scrolling in between, as their positions count from the
    // window's corner.
    const [guestBox, ownerBox, guestInk, ownerInk] = await Promise.all([box(guest), box(owner), ink(guestLabel), ink(ownerLabel)]);
    const at = page === normal ? '100 %' : '200 %';
    expect.soft(intersect(guestBox, ownerBox), `the two sides overlap at ${at}`).toBe(false);
    expect.soft(intersect(guestInk, ownerInk), `the two labels overlap at ${at}`).toBe(false);
    expect.soft(inside(guestInk, guestBox), `"Gast" inside its side at ${at}`).toBe(true);
    expect.soft(inside(ownerInk, ownerBox), `"Restaurant" inside its side at ${at}`).toBe(true);
    for (const label of [guestLabel, ownerLabel]) {
      const drawn = await fit(label);
      expect.soft(drawn.wide, `width of "${drawn.text}" at ${at}`).toBeLessThanOrEqual(drawn.room + 1);
    }
    await page.screenshot({ path: `test-results/large-text/sign-in-${page === normal ? 100 : 200}.png` });
  }
  // One decimal means a difference below 0.05: for 16 px at normal size, 32.04 passes and 32.06
  // does not.
  expect(sizes[1]).toBeCloseTo(LARGE * sizes[0], 1);
});
