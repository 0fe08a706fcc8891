/*
 * Three browser tests, for a guest, an owner and the counter sign-in, press controls and compare
 * what is heard. chosen() turns a group of controls into one map, so a single comparison covers
 * the group. expectBackdropNoTabStop() needs the sheet to be open already, so each test first
 * waits for something inside it. Plain expect guards what later steps depend on; soft is for the
 * faults being looked for.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { de } from '@/i18n/de';
import { chosenState, controlNamed, heardAs, liveRegionOf } from './axTree';
import { expect, storeGuest, storeOwnerSession, test } from './fixtures';

// What a screen reader is told, read from the browser's accessibility tree: a press must change
// the state it hears, an error must be announced and mark its field, and a sheet's backdrop must
// not be a stop on the keyboard's way through the sheet.

// Each fault is told, and the road goes on to the next control.
const soft = expect.configure({ soft: true, timeout: 5_000 });

/**
 * `name` is the role or tag followed by the label in quotes, such as: button "Close".
 */
type Stop = { name: string; backdrop: boolean };

/**
 * The elements Tab stops at, `presses` times from where the focus is. A backdrop is a focused
 * element that covers nearly the whole window.
 */
async function tabStops(page: Page, presses: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // When no element has the focus, the stop is still recorded, so the list keeps one entry
        // per press.
        if (!el || el === document.body) return { name: '(page)', backdrop: false };
        const box = el.getBoundingClientRect();
        // This is a label for matching and for failure messages, not the computed accessible name.
        // An empty aria-label is kept, because ?? passes over missing values only.
        const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 40);
        // In a window of 1280 by 720 an element counts as a backdrop from 1152 by 432 pixels. The
        // lower limit for the height also catches one that does not fill the window from top to
        // bottom.
        return { name: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}"`, backdrop: box.width >= 0.9 * innerWidth && box.height >= 0.6 * innerHeight };
      }),
    );
  }
  return stops;
}

/** Tabs through an open sheet or dialog: the walk reaches its controls and never its backdrop. */
async function expectBackdropNoTabStop(page: Page, reached: string) {
  // The control named by `reached` must come within 24 presses; a longer sheet needs a higher
  // number.
  const stops = await tabStops(page, 24);
  // Without this check an empty list of backdrops would prove nothing, as the focus might never
  // have entered the sheet.
  expect(stops.map((stop) => stop.name), 'the walk went through the sheet').toContainEqual(expect.stringContaining(reached));
  soft(stops.filter((stop) => stop.backdrop).map((stop) => stop.name), 'backdrops taking the focus').toEqual([]);
}

/** Which of the controls are heard as chosen, by name. */
async function chosen(controls: Locator[]): Promise<Record<string, boolean>> {
  const heard: Record<string, boolean> = {};
  for (const control of controls) {
    const node = await heardAs(control);
    // Keyed by the heard name, so a control heard under another name fails the comparison too. Two
    // controls of the same name would fall into one entry.
    heard[node.name] = chosenState(node);
  }
  return heard;
}

test('a guest hears which offers filter is chosen, and the city list’s backdrop is no Tab stop', async ({ page }) => {
  await storeGuest(page, DEMO.guest.customerId);
  await page.goto('/offers');
  await expect(page.getByRole('heading', { name: de['offers.title'] })).toBeVisible();
  const all = controlNamed(page, de['offersV2.filterAll']);
  const today = controlNamed(page, de['offersV2.filterToday']);
  soft(await chosen([all, today]), 'the filter chips heard as chosen at first').toEqual({ [de['offersV2.filterAll']]: true, [de['offersV2.filterToday']]: false });
  await today.click();
  // Polled because the page may update a moment after the click. Both chips are compared, so
  // choosing one must also release the other.
  await soft.poll(() => chosen([all, today]), { message: 'the filter chips heard as chosen after a press' }).toEqual({ [de['offersV2.filterAll']]: false, [de['offersV2.filterToday']]: true });

  await page.goto('/marketplace');
  await page.getByRole('button', { name: de['marketplaceV2.pickCity'], exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Dresden' })).toBeVisible();
  await expectBackdropNoTabStop(page, 'Dresden');
});

test('an owner hears the chosen role card in the invite sheet and the chosen colour swatch; the sheet’s backdrop is no Tab stop', async ({
  page,
  backend,
}) => {
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/team');
  await page.getByRole('button', { name: de['ownerTeam.invite'] }).click();
  await expect(page.getByLabel(de['ownerTeam.nameOptional'])).toBeVisible();
  const staff = controlNamed(page, de['ownerTeam.roleStaff']);
  const manager = controlNamed(page, de['ownerTeam.roleManager']);
  // Manager is pressed first and staff second, so each card is heard in both states, whichever was
  // chosen when the sheet opened.
  await manager.click();
  await soft.poll(() => chosen([staff, manager]), { message: 'the role cards after pressing Manager' }).toEqual({ [de['ownerTeam.roleStaff']]: false, [de['ownerTeam.roleManager']]: true });
  await staff.click();
  await soft.poll(() => chosen([staff, manager]), { message: 'the role cards after pressing Personal' }).toEqual({ [de['ownerTeam.roleStaff']]: true, [de['ownerTeam.roleManager']]: false });
  await expectBackdropNoTabStop(page, de['ownerTeam.nameOptional']);

  await page.goto('/settings');
  await expect(page.getByLabel(de['ownerSettings.labelName'])).toHaveValue('Lindenhof Bistro');
  const swatchName = (colour: string) => de['ownerSettings.colorSwatchLabel'].replace('{color}', colour);
  // all() takes the swatches present at this moment without waiting, which is why the filled name
  // field is awaited first. The pattern in the label's colour slot matches any six-digit hex
  // colour.
  const swatches = await controlNamed(page, new RegExp(`^${swatchName('#[0-9a-fA-F]{6}')}$`)).all();
  // With one swatch alone, the check below could not show that the others are released.
  expect(swatches.length).toBeGreaterThan(1);
  const blue = controlNamed(page, swatchName('#1f4e79'));
  await blue.click();
  // Returns the names of all chosen swatches, so a second colour left chosen beside the pressed
  // one fails the comparison.
  const chosenSwatches = async () => Object.entries(await chosen(swatches)).filter(([, on]) => on).map(([name]) => name);
  await soft.poll(chosenSwatches, { message: 'the swatches heard as chosen' }).toEqual([swatchName('#1f4e79')]);
});

test('at the counter sign-in a wrong PIN is announced in a live region and marks the PIN field invalid; the password dialog’s backdrop is no Tab stop', async ({
  page,
}) => {
  await page.goto('/login?role=owner');
  await page.getByRole('button', { name: de['authV2.counterMode'] }).click();
  const slug = page.getByRole('textbox', { name: de['ownerLogin.slugLabel'] });
  const pin = page.getByRole('textbox', { name: de['ownerLogin.pinLabel'] });
  await slug.fill(DEMO.counter.slug);
  await pin.fill('9999');
  await expect(pin).toHaveValue('9999');
  // A field already heard as invalid would let the check after the attempt pass without the wrong
  // PIN having changed anything.
  expect((await heardAs(pin)).states.invalid).not.toBe('true');
  await page.getByRole('button', { name: de['ownerLogin.submit'], exact: true }).click();

  const error = page.getByText(de['ownerLogin.errInvalidPin']);
  await expect(error).toBeVisible();
  soft(await liveRegionOf(error), 'the live region the error is announced through').not.toBeNull();
  await soft.poll(async () => (await heardAs(pin)).states.invalid, { message: 'the PIN field heard as invalid' }).toBe('true');

  await page.goto('/login?role=owner');
  await page.getByRole('button', { name: de['authV2.forgotShort'] }).click();
  // The title's text may occur more than once, and a locator with several matches would fail here
  // without first().
  await expect(page.getByText(de['ownerLogin.forgotTitle']).first()).toBeVisible();
  await expectBackdropNoTabStop(page, de['ownerLogin.forgotSubmit']);
});
