/*
 * Opens the app's screens as the demo guest or the demo owner in Arabic, Turkish, Spanish and
 * German, and measures what the browser really draws: which side things stand on, whether texts
 * are cut, and whether German shows through. The open functions share one order: window size,
 * device stores with the language, page load, then a wait for the document's language. The tests
 * take over from there and look texts up in the table of that same language, so code and table
 * must match. The German runs at the end are the counter-check: they prove that the search for
 * German text can find some.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { ar } from '@/i18n/ar';
import { de } from '@/i18n/de';
import { es } from '@/i18n/es';
import { tr } from '@/i18n/tr';
import { guestStores, ownerSessionStores, withLanguage } from './deviceStores';
import { expect, seedDeviceStores, test, type Backend } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import {
  centreOf,
  drawnTexts,
  escape,
  expectNoGerman,
  expectNothingOverflows,
  expectNoTextCut,
  germanPatterns,
  inkEdges,
  keyPattern,
  NARROW,
  TALL,
  type Table,
} from './languageChecks';

// The prefixes whose texts the guest wallet and the counter draw (tab bars included).
const WALLET_PREFIXES = ['wallet.', 'walletV2.', 'tabsV2.', 'homeV2.', 'card.', 'errorCard.', 'common.'];
const COUNTER_PREFIXES = ['ownerScan.', 'ownerTabs.', 'errorCard.', 'common.'];
// The same for the guest home, the discover tab and the owner's restaurant settings.
const HOME_PREFIXES = ['home.', 'homeV2.', 'tabsV2.', 'card.', 'errorCard.', 'common.'];
const DISCOVER_PREFIXES = ['marketplace.', 'marketplaceV2.', 'tabsV2.', 'errorCard.', 'common.'];
const SETTINGS_PREFIXES = ['ownerSettings.', 'ownerMore.', 'ownerTabs.', 'errorCard.', 'common.'];
const DASHBOARD_PREFIXES = ['ownerHome.', 'ownerTabs.', 'ownerOffers.', 'errorCard.', 'common.'];

/**
 * Leaves the page at the wallet address in the narrow window. It waits for the language but not
 * for the cards, so a test has to await a wallet text itself before it measures.
 */
async function openWallet(page: Page, code: string) {
  await page.setViewportSize(NARROW);
  // The stores are seeded before the page load, so the app's first start already has this guest
  // and this language.
  await seedDeviceStores(page, withLanguage(guestStores(DEMO.guest.customerId), code));
  await page.goto('/wallet');
  // The load can finish before the app has set the language on the document, so the value is read
  // again until it matches. Without this wait a test could measure a screen still in another
  // language.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
}

/** The counter's two views a browser without a camera reaches: the permission view, then the typed code. */
async function openCounter(page: Page, backend: Backend, code: string, texts: Table, atEachView: () => Promise<void>) {
  await page.setViewportSize(NARROW);
  // The sign-in comes first because the stores seeded in the next step are built from the session
  // it returns.
  const session = await backend.signInOwner(DEMO.owner.email, DEMO.owner.password);
  await seedDeviceStores(page, withLanguage(ownerSessionStores(session), code));
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
  // Names match as substrings by default; `exact` keeps the click on the tab whose whole name is
  // this text.
  await page.getByRole('tab', { name: texts['ownerTabs.counter'], exact: true }).click();
  const manual = page.getByRole('button', { name: texts['ownerScan.enterCodeManually'] });
  await expect(manual).toBeVisible();
  // The callback runs twice, here and again after the click, so its checks must hold for both
  // views. A callback that needs to know which view it is on keeps that state itself, as the
  // Arabic test does with its list of names.
  await atEachView();
  await manual.click();
  // Waits for the code field, so that the second round of checks does not measure the permission
  // view again.
  await expect(page.getByRole('textbox', { name: texts['ownerScan.couponCodeLabel'] })).toBeVisible();
  await atEachView();
}

/** A guest tab, tall enough that the whole screen is on top at once. */
async function openGuestTab(page: Page, code: string, path: string) {
  await page.setViewportSize(TALL);
  await seedDeviceStores(page, withLanguage(guestStores(DEMO.guest.customerId), code));
  await page.goto(path);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
}

/**
 * Signs in as the demo owner and goes straight to the settings. It returns when the form holds the
 * restaurant's data, so callers can measure at once.
 */
async function openSettings(page: Page, backend: Backend, code: string, texts: Table) {
  await page.setViewportSize(TALL);
  const session = await backend.signInOwner(DEMO.owner.email, DEMO.owner.password);
  await seedDeviceStores(page, withLanguage(ownerSessionStores(session), code));
  await page.goto('/settings');
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
  // Waiting for the value rather than for the field itself means that a form still empty does not
  // count as ready.
  await expect(page.getByLabel(texts['ownerSettings.labelName'])).toHaveValue('Lindenhof Bistro');
}

/**
 * Ready here means that the caption of the recent campaigns is drawn. That says nothing about the
 * rows below it, so a test that reads rows waits for one of them first.
 */
async function openDashboard(page: Page, backend: Backend, code: string, texts: Table) {
  await page.setViewportSize(TALL);
  const session = await backend.signInOwner(DEMO.owner.email, DEMO.owner.password);
  await seedDeviceStores(page, withLanguage(ownerSessionStores(session), code));
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
  await expect(page.getByText(texts['ownerHome.recentCampaigns'], { exact: true })).toBeVisible();
}

/**
 * Used to find the name on the counter and the restaurant page. `openSettings` spells the same
 * name out for itself, so a change of the demo's name concerns both places.
 */
const DEMO_RESTAURANT = 'Lindenhof Bistro';

test.describe('in Arabic', () => {
  test('the guest wallet is laid out right to left, its tab bar and card rows mirrored, and no text overflows at 360 px', async ({
    page,
  }) => {
    await openWallet(page, 'ar');
    await expect(page.getByText(ar['walletV2.title'], { exact: true })).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).direction)).toBe('rtl');

    // The first tab stands at the right edge, the last at the left.
    const tabs = page.getByRole('tab');
    // Fixes the number of tabs before the ends are compared; in a tab bar still being built,
    // `last()` could be a middle tab.
    await expect(tabs).toHaveCount(5);
    // `first()` and `last()` follow the order in the document, which is not the order on the
    // screen. Drawn left to right the first tab would have the smaller centre, so a larger one
    // shows the mirroring.
    expect(await centreOf(tabs.first())).toBeGreaterThan(await centreOf(tabs.last()));

    // A card's top row: the restaurant's name starts at the right, its count of stamps stands left of it.
    const count = page.getByText(/^\d+\/\d+$/).first();
    await expect(count).toBeVisible();
    // Turns the translated sentence into a pattern for the drawn one. Escaping makes `{name}` into
    // `\{name\}`, which is why the replacement looks for backslashed braces; it puts `.+` there,
    // so any filled-in value matches. The group with `^` and `$` demands the whole text.
    const rule = page.getByText(new RegExp(`^(${escape(ar['walletV2.rule']).replace(/\\\{[a-z]+\\\}/gi, '.+')})$`)).first();
    await expect(rule).toBeVisible();
    expect(await centreOf(rule)).toBeGreaterThan(await centreOf(count));

    await expectNothingOverflows(page);
    await page.screenshot({ path: test.info().outputPath('wallet-ar.png'), fullPage: true });
    await expectNoSeriousViolations(page, 'wallet');
  });

  test('the counter is laid out right to left, its tab bar mirrored, its line starting at the right, and no text overflows at 360 px', async ({
    page,
    backend,
  }) => {
    // The names under which the two views are reported. The callback takes one off the front at
    // each call, so their order must be the order in which `openCounter` shows the views.
    const views = ['counter', 'counter · typed code'];
    await openCounter(page, backend, 'ar', ar, async () => {
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).direction)).toBe('rtl');
      const overview = page.getByRole('tab', { name: ar['ownerTabs.overview'] });
      const more = page.getByRole('tab', { name: ar['ownerTabs.more'] });
      expect(await centreOf(overview)).toBeGreaterThan(await centreOf(more));
      await expectNothingOverflows(page);
      await expectNoSeriousViolations(page, views.shift() ?? 'counter');
    });
    // The typed-code view's line starts with the restaurant's Latin name, yet runs from the right like the
    // screen: the Latin names first at the right, the Arabic count of scans after them on the left (a line
    // taking its direction from its first letter would put the count at the right end).
    const line = page.getByText(new RegExp(`^${escape(DEMO_RESTAURANT)}\\s+·`)).filter({ visible: true });
    // With a second argument the edges are those of that part of the line, without one those of
    // the whole line. Both parts are measured in the same line, so their positions can be compared
    // directly.
    const name = await inkEdges(line, DEMO_RESTAURANT);
    // The placeholder at the end is cut off together with the space before it, because the screen
    // shows a number there: a text like `Scans: {count}` is looked up as `Scans:`.
    const scans = await inkEdges(line, ar['ownerScan.todayScans'].replace(/\s*\{count\}$/, ''));
    // The line's letters must end within 40 px of the window's right edge: in a window 360 px
    // wide, beyond x = 320.
    expect((await inkEdges(line)).right).toBeGreaterThan(NARROW.width - 40);
    // The count must end where the name begins or further left, so the two may touch but not
    // overlap.
    expect(scans.right).toBeLessThanOrEqual(name.left);
    await page.screenshot({ path: test.info().outputPath('counter-ar.png'), fullPage: true });
  });

  test('the guest home is laid out right to left, its greeting right of the logo, and no text overflows at 360 px', async ({ page }) => {
    await openGuestTab(page, 'ar', '/');
    // Which of the four greetings is drawn is not fixed by the test, so the pattern accepts each
    // of them.
    const greeting = page.getByRole('heading', { name: new RegExp(`^${escape(ar['home.greetingDay'])}|${escape(ar['home.greetingMorning'])}|${escape(ar['home.greetingEvening'])}|${escape(ar['home.greetingNight'])}`) });
    await expect(greeting).toBeVisible();
    await expect(page.getByRole('heading', { name: ar['homeV2.myCards'] })).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).direction)).toBe('rtl');
    const box = await greeting.boundingBox();
    // `boundingBox()` gives null for an element that is not drawn. The null is then passed on to
    // the comparison, which fails on it, so a missing heading cannot pass.
    expect(box && box.x + box.width).toBeGreaterThan(TALL.width - 40);
    await expectNoTextCut(page, 'ar', ar, HOME_PREFIXES);
    await page.screenshot({ path: test.info().outputPath('home-ar.png'), fullPage: true });
    await expectNoSeriousViolations(page, 'guest home');
  });

  test('the discover tab is laid out right to left, its city filter right of the cuisine filter, and no text overflows at 360 px', async ({
    page,
  }) => {
    await openGuestTab(page, 'ar', '/marketplace');
    const city = page.getByRole('button', { name: ar['marketplaceV2.pickCity'], exact: true });
    const cuisine = page.getByRole('button', { name: ar['marketplaceV2.pickCategory'], exact: true });
    await expect(cuisine).toBeVisible();
    // `centreOf` reads a position once and does not wait for a change, so the wait for the cuisine
    // button has to come before it.
    expect(await centreOf(city)).toBeGreaterThan(await centreOf(cuisine));
    await expect(page.getByText(`+ ${ar['marketplaceV2.joinCard']}`).first()).toBeVisible();
    await expectNoTextCut(page, 'ar', ar, DISCOVER_PREFIXES);

    // Chosen filters show their counts in the buttons.
    await city.click();
    // The city's name comes from the demo data and not from the language table, so it has the same
    // Latin spelling on the Arabic screen.
    await page.getByRole('checkbox', { name: 'Dresden' }).click();
    await page.getByRole('button', { name: ar['marketplaceV2.done'] }).click();
    // One city was ticked, so the placeholder becomes 1. Seeing this label also shows that the
    // choice has reached the button before the texts are measured again.
    await expect(page.getByRole('button', { name: ar['marketplaceV2.citiesCount'].replace('{count}', '1') })).toBeVisible();
    // Measured a second time because the button now carries a different text, which the first run
    // could not see.
    await expectNoTextCut(page, 'ar', ar, DISCOVER_PREFIXES);
    await page.screenshot({ path: test.info().outputPath('discover-ar.png'), fullPage: true });
    await expectNoSeriousViolations(page, 'discover');
  });

  test('the restaurant settings are laid out right to left, the back chevron at the right, and no text overflows at 360 px', async ({
    page,
    backend,
  }) => {
    await openSettings(page, backend, 'ar', ar);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).direction)).toBe('rtl');
    const back = page.getByRole('button', { name: ar['common.back'] });
    const save = page.getByRole('button', { name: ar['common.save'] });
    expect(await centreOf(back)).toBeGreaterThan(await centreOf(save));
    await expect(page.getByRole('heading', { name: ar['ownerSettings.sectionDeleteAccount'] })).toBeVisible();
    await expectNoTextCut(page, 'ar', ar, SETTINGS_PREFIXES);
    await page.screenshot({ path: test.info().outputPath('settings-ar.png'), fullPage: true });
    await expectNoSeriousViolations(page, 'settings');
  });
});

// Makes one test per language. `as const` keeps `code` and `side` as literal values instead of
// plain strings.
for (const { code, side } of [
  { code: 'ar', side: 'right' },
  // The same check in German shows that it tells the two sides apart.
  { code: 'de', side: 'left' },
] as const) {
  test(`in ${code} the restaurant page starts its Latin name and meta line at the ${side}, like the screen`, async ({ page }) => {
    await openGuestTab(page, code, `/r/${DEMO.counter.slug}`);
    const restaurant = page.getByTestId('restaurant-page');
    const name = restaurant.getByRole('heading', { name: DEMO_RESTAURANT });
    await expect(name).toBeVisible();
    // The meta line is found by its place, as the element right after the heading. An element put
    // between the two would be measured in its stead.
    const meta = name.locator('xpath=following-sibling::*[1]');
    for (const line of [name, meta]) {
      // The edges are those of the letters. A block's box can fill the row in either direction and
      // would then look the same on both sides.
      const { left, right } = await inkEdges(line);
      if (side === 'right') expect(right).toBeGreaterThan(TALL.width - 40);
      else expect(left).toBeLessThan(40);
    }
  });
}

test.describe('in Arabic, the dashboard', () => {
  test('draws each news row whole at 360 px: to whom and when wrap to a second line instead of being cut', async ({ page, backend }) => {
    await openDashboard(page, backend, 'ar', ar);
    const to = ['ownerHome.newsToGuests.other', 'ownerHome.newsToGuests.one', 'ownerHome.newsPersonalTo'] as const;
    // A row is one of the three texts, alone or followed by a middle dot and a detail. The anchors
    // keep out longer texts that merely contain such a phrase.
    const headline = new RegExp(`^(${to.map((key) => keyPattern(ar[key])).join('|')})( · .+)?$`);
    await expect(page.getByText(headline).first()).toBeVisible();

    const rows = (await drawnTexts(page)).filter(({ text }) => headline.test(text));
    // Without this, a pattern that matches nothing would leave an empty list, and the next check
    // would pass without having seen a row.
    expect(rows.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one, rather than counting, makes a failure print
    // the rows that were cut.
    expect(rows.filter(({ overflow }) => overflow !== null)).toEqual([]);
    // The demo's first line is longer than a 360 px row, so the check above saw a wrapped line.
    const lines = await page
      .getByText(headline)
      .first()
      .evaluate((el) => {
        // A range over the contents yields rectangles for each drawn line. Pieces on the same line
        // share their top, so the number of different rounded tops is the number of lines: tops of
        // 100, 100 and 118.2 give the set 100 and 118, thus two lines.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
    expect(lines).toBe(2);

    await expectNoTextCut(page, 'ar', ar, DASHBOARD_PREFIXES);
    await page.screenshot({ path: test.info().outputPath('dashboard-ar.png'), fullPage: true });
    await expectNoSeriousViolations(page, 'dashboard');
  });
});

for (const [code, texts] of [
  ['tr', tr],
  ['es', es],
] as const) {
  test.describe(`in ${code}`, () => {
    test('the guest wallet shows no German text', async ({ page }) => {
      await openWallet(page, code);
      await expect(page.getByText(texts['walletV2.title'], { exact: true })).toBeVisible();
      await expect(page.getByText(/^\d+\/\d+$/).first()).toBeVisible();
      await expectNoGerman(page, texts, WALLET_PREFIXES);
      await expectNothingOverflows(page);
    });

    test('the counter shows no German text', async ({ page, backend }) => {
      await openCounter(page, backend, code, texts, async () => {
        // Runs for the permission view and for the typed code, as `openCounter` calls it on both.
        await expectNoGerman(page, texts, COUNTER_PREFIXES);
      });
    });

    test('the guest home and the discover tab show no German text and overflow nothing at 360 px', async ({ page }) => {
      await openGuestTab(page, code, '/');
      await expect(page.getByRole('heading', { name: texts['homeV2.myCards'] })).toBeVisible();
      await expectNoGerman(page, texts, HOME_PREFIXES);
      await expectNoTextCut(page, code, texts, HOME_PREFIXES);

      // A second load in the same page, keeping its window size. The translated button awaited
      // next shows that the screen is up in the right language.
      await page.goto('/marketplace');
      await expect(page.getByRole('button', { name: texts['marketplaceV2.pickCategory'] })).toBeVisible();
      await expectNoGerman(page, texts, DISCOVER_PREFIXES);
      await expectNoTextCut(page, code, texts, DISCOVER_PREFIXES);
    });

    test('the restaurant settings show no German text and overflow nothing at 360 px', async ({ page, backend }) => {
      await openSettings(page, backend, code, texts);
      await expect(page.getByRole('heading', { name: texts['ownerSettings.sectionDeleteAccount'] })).toBeVisible();
      await expectNoGerman(page, texts, SETTINGS_PREFIXES);
      await expectNoTextCut(page, code, texts, SETTINGS_PREFIXES);
    });
  });
}

/**
 * For each screen, `ready` is the text to wait for and `keys` are the texts the search must find.
 * `open` is null for the settings because opening them needs the `backend` fixture, which exists
 * only inside a running test.
 */
const GERMAN_SCREENS = [
  { screen: 'home', open: (page: Page) => openGuestTab(page, 'de', '/'), ready: 'homeV2.myCards', prefixes: HOME_PREFIXES, keys: ['homeV2.myCards', 'home.discoverMore', 'tabsV2.home'] },
  { screen: 'discover tab', open: (page: Page) => openGuestTab(page, 'de', '/marketplace'), ready: 'marketplaceV2.pickCategory', prefixes: DISCOVER_PREFIXES, keys: ['marketplaceV2.pickCity', 'marketplaceV2.explainer'] },
  { screen: 'settings', open: null, ready: 'ownerSettings.sectionAddress', prefixes: SETTINGS_PREFIXES, keys: ['ownerSettings.sectionAddress', 'ownerSettings.labelCountry', 'ownerMore.setupBody'] },
] as const;

for (const { screen, open, ready, prefixes, keys } of GERMAN_SCREENS) {
  test(`the German check finds German texts on the German ${screen}`, async ({ page, backend }) => {
    // The same comparison in German must see the screen's texts, or it would pass on any screen.
    if (open) await open(page);
    else await openSettings(page, backend, 'de', de);
    await expect(page.getByText(de[ready]).first()).toBeVisible();
    // The screen is German but the patterns are built with the Turkish table, as if a Turkish
    // screen had been left untranslated.
    const patterns = germanPatterns(tr, [...prefixes]);
    const drawn = (await drawnTexts(page)).map(({ text }) => text);
    // Keeps the keys whose pattern matches at least one drawn text, so the result names texts and
    // not places on the screen.
    const found = patterns.filter(({ pattern }) => drawn.some((text) => pattern.test(text))).map(({ key }) => key);
    // `arrayContaining` asks for the listed keys and allows more, so further German texts on the
    // screen do not break the test.
    expect(found).toEqual(expect.arrayContaining([...keys]));
  });
}

test('the German check finds German texts on the German wallet', async ({ page }) => {
  // The same comparison in German must see the screen's texts, or it would pass on any screen.
  await openWallet(page, 'de');
  await expect(page.getByText(de['walletV2.title'], { exact: true })).toBeVisible();
  const patterns = germanPatterns(tr, WALLET_PREFIXES);
  const drawn = (await drawnTexts(page)).map(({ text }) => text);
  const found = patterns.filter(({ pattern }) => drawn.some((text) => pattern.test(text))).map(({ key }) => key);
  // The keys come from two prefixes, `walletV2.` and `tabsV2.`, so the search must work in the
  // screen and in its tab bar.
  expect(found).toEqual(expect.arrayContaining(['walletV2.title', 'tabsV2.cards', 'walletV2.moreInfo']));
});
