/*
 * Describes the app's screens as data: an entry pairs a name with a walk that opens the screen,
 * operates it and reports each state through a callback. The walk knows nothing of what is checked
 * there; the caller supplies the check along with the page, backend, language and texts. Device
 * stores are seeded before the navigation, which lets a walk start signed in without passing the
 * sign-in screen. A walk generally waits for something typical of a state before it reports it,
 * because the check looks at the page as it stands.
 */
import type { Page } from '@playwright/test';

import { DEMO, DEMO_COUPONS, DEMO_QR, DEMO_SLUGS } from '@/devserver/demo';
import { ar } from '@/i18n/ar';
import { de } from '@/i18n/de';
import { registrationBody } from '@/test-support/testServer';
import { OWNER_REG_DRAFT_KEY } from '@/core/storedKeys';
import { controlNamed } from './axTree';
import { guestStores, ownerSessionStores, withLanguage, type DeviceStores } from './deviceStores';
import { expect, seedDeviceStores, type Backend } from './fixtures';

// The screens the roads visit, each opened on a fresh page in a given language and walked through
// the states the roads reach (its sheets, its steps, its errors). The accessibility audit and the
// touch-target road walk the same list.

export type Key = keyof typeof de;
/**
 * The German table sets the keys, so a text missing from the Arabic one is a type error, not an
 * undefined name in a walk.
 */
export type Table = Record<Key, string>;
export type Language = 'de' | 'ar';
export const TABLES: Record<Language, Table> = { de, ar };

export type Visit = { page: Page; backend: Backend; language: Language; texts: Table };
/** Called at every state of a screen worth checking, once it has settled. */
export type AtState = (state: string) => Promise<void>;
/**
 * The name ends up in a test title, and Playwright refuses two equal titles in one group. The
 * audit puts both lists below into the same group, so a name must be unique across the two.
 */
export type AuditedScreen = { name: string; walk: (visit: Visit, at: AtState) => Promise<void> };

/**
 * Makes a text safe to place inside a pattern by putting a backslash before each special
 * character: "Weiter?" becomes "Weiter\?", which matches the question mark itself.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text as drawn, in capitals or not. */
const anyCase = (text: string) => new RegExp(`^${escape(text)}$`, 'i');
/**
 * Matches a name that is exactly one of the texts. The brackets make both anchors apply to every
 * alternative; without them "^a|b$" would also accept "abc" and "cab".
 */
const either = (...texts: string[]) => new RegExp(`^(${texts.map(escape).join('|')})$`);

/** Opens the path with the device stores and the language, and waits for the document to speak it. */
async function open({ page, language }: Visit, stores: DeviceStores, path: string): Promise<void> {
  // Seeding has to come before the navigation, so that the first load already finds the session
  // and the language.
  await seedDeviceStores(page, withLanguage(stores, language));
  await page.goto(path);
  // The attribute is polled rather than read once, as the app may set it only after it has
  // started. A walk that went on too early could look for texts of the wrong language.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
}

/**
 * Signs in through the backend and turns the answer into device stores, so walks of owner screens
 * do not depend on the sign-in form. Each call is a new sign-in.
 */
const asOwner = async ({ backend }: Visit) => ownerSessionStores(await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
const asStaff = async ({ backend }: Visit) => ownerSessionStores(await backend.signInStaff(DEMO.counter.slug, DEMO.counter.pin));
/**
 * A guest needs no request to the backend: the customer id alone makes the stores. Walks that need
 * another guest, such as one with a full card, pass their own id.
 */
const asGuest = (customerId: string = DEMO.guest.customerId) => guestStores(customerId);
const SIGNED_OUT: DeviceStores = {};

/**
 * Just the part of the wallet answer that `passSerial` needs: memberships point to their pass by
 * id, and the pass holds the serial.
 */
type Wallet = {
  memberships: { membership: { wallet_pass_id: string | null }; restaurant: { slug: string } }[];
  passes: { id: string; serial_number: string }[];
};

/** The serial of the guest's pass at the restaurant, as the wallet lists it. */
async function passSerial(backend: Backend, customerId: string, slug: string): Promise<string> {
  const wallet = await backend.get<Wallet>(`/api/customers/me/wallet?customer_id=${customerId}`);
  const card = wallet.memberships.find((entry) => entry.restaurant.slug === slug);
  // Joins the two lists: the slug finds the membership, its wallet_pass_id finds the pass. Where
  // the guest has no card there, or the id is null, no pass matches and the error below names the
  // restaurant instead of letting the walk open a link without a serial.
  const pass = wallet.passes.find((p) => p.id === card?.membership.wallet_pass_id);
  if (!pass) throw new Error(`no pass at ${slug}`);
  return pass.serial_number;
}

// A registration filled up to the access step: a stored draft reopens there at most.
const REGISTRATION_DRAFT = {
  first_name: 'Kim',
  last_name: 'Lindgrün',
  pphone: '0341 555 0101',
  prole: 'Inhaberin',
  cname: 'Lindgrün Gastro UG',
  cowner: 'Kim Lindgrün',
  cphone: '0341 555 0102',
  sname: 'Bistro Lindgrün',
  scat: 'italian',
  street: 'Lindenallee',
  snr: '16',
  plz: '04109',
  city: 'Leipzig',
  sphone: '0341 555 0103',
  resp: 'Kim Lindgrün',
  email: 'kim@bistro-lindgruen.example',
  country: 'DE',
  _step: 3,
};

/**
 * Screens left behind can stay in the document beneath the current one, so hidden matches are
 * dropped and the first visible one is taken. A string name matches here as a part of the heading
 * and regardless of case, unlike in the two helpers below.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name }).filter({ visible: true }).first();
/**
 * With `exact`, a string must equal the whole name, case included, so a short label does not also
 * hit a longer one containing it. Playwright ignores the option for a pattern, which therefore has
 * to bring its own anchors.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const field = (page: Page, name: string | RegExp) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true }).first();

export const AUDITED_SCREENS: readonly AuditedScreen[] = [
  {
    name: 'role choice',
    walk: async (v, at) => {
      await open(v, SIGNED_OUT, '/');
      await expect(button(v.page, v.texts['authV2.registerFree'])).toBeVisible();
      await at('role choice');
    },
  },
  {
    name: 'sign-in',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, SIGNED_OUT, '/login');
      await expect(field(page, texts['ownerLogin.emailLabel'])).toBeVisible();
      await at('sign-in (guest)');
      await controlNamed(page, texts['authLogin.roleOwner']).click();
      await button(page, texts['authV2.counterMode']).click();
      await field(page, texts['ownerLogin.slugLabel']).fill(DEMO.counter.slug);
      await at('sign-in · counter mode');
      // A PIN the backend is expected to refuse. Waiting for the error text makes sure the answer
      // has arrived before the state is checked.
      await field(page, texts['ownerLogin.pinLabel']).fill('9999');
      await button(page, texts['ownerLogin.submit']).click();
      await expect(page.getByText(texts['ownerLogin.errInvalidPin'])).toBeVisible();
      await at('sign-in · wrong PIN');
      await button(page, texts['ownerLogin.pinModeBack']).click();
      await button(page, texts['authV2.forgotShort']).click();
      await expect(page.getByText(texts['ownerLogin.forgotTitle']).first()).toBeVisible();
      await at('sign-in · password dialog');
    },
  },
  {
    name: 'password reset',
    walk: async (v, at) => {
      // The address is encoded because some characters mean something else in a query; a plus
      // sign, for one, would be read as a space.
      await open(v, SIGNED_OUT, `/customer-reset?email=${encodeURIComponent(DEMO.guest.email)}`);
      await expect(button(v.page, v.texts['authReset.requestCta'])).toBeVisible();
      await at('password reset');
    },
  },
  {
    name: 'guest registration',
    walk: async (v, at) => {
      await open(v, SIGNED_OUT, '/register');
      await expect(button(v.page, v.texts['authRegister.submit'])).toBeVisible();
      await at('guest registration');
    },
  },
  {
    name: 'restaurant registration',
    walk: async (v, at) => {
      const { page, texts } = v;
      // Seeds and navigates by itself instead of through `open`. The wait for the step title below
      // covers the language as well, as the title is taken from the table of this walk.
      await seedDeviceStores(page, withLanguage({ plain: { [OWNER_REG_DRAFT_KEY]: JSON.stringify(REGISTRATION_DRAFT) } }, v.language));
      await page.goto('/owner-register');
      // The pattern fixes only the end of the line, "· " and the step's title, and leaves open
      // what stands before the dot.
      await expect(page.getByText(new RegExp(`· ${escape(texts['ownerReg.step4Title'])}$`))).toBeVisible();
      await at('restaurant registration · Zugangsdaten');
      // The steps before, by the way back.
      for (const title of ['ownerReg.step3Title', 'ownerReg.step2Title', 'ownerReg.step1Title'] as const) {
        await button(page, texts['ownerLogin.back']).click();
        await expect(page.getByText(new RegExp(`· ${escape(texts[title])}$`))).toBeVisible();
        // State names use the German title in either language, so a state is reported under the
        // same name in both runs.
        await at(`restaurant registration · ${de[title]}`);
      }
      // The walk stands on step 1 after going back three times; three presses lead over 2 and 3 to
      // 4. They need no typing, since the draft has filled these steps.
      for (let i = 0; i < 3; i += 1) await button(page, texts['ownerReg.next']).click();
      await expect(page.getByText(new RegExp(`· ${escape(texts['ownerReg.step4Title'])}$`))).toBeVisible();
      // The draft holds no password, so going on from here is refused and brings up the field
      // errors to be checked.
      await button(page, texts['ownerReg.next']).click();
      await expect(page.getByText(texts['ownerReg.pwRule']).first()).toBeVisible();
      await at('restaurant registration · Zugangsdaten with errors');
      // The label is matched exactly, with its " *", because a loose match could also find the
      // field for repeating the password. Both fields get the same value, or the next step would
      // stay closed.
      await page.getByLabel(`${texts['ownerReg.password']} *`, { exact: true }).fill('Lindgruen-2024');
      await page.getByLabel(`${texts['ownerReg.passwordRepeat']} *`, { exact: true }).fill('Lindgruen-2024');
      await button(page, texts['ownerReg.next']).click();
      await expect(page.getByText(new RegExp(`· ${escape(texts['ownerReg.step5Title'])}$`))).toBeVisible();
      await at('restaurant registration · Zustimmung');
      // Both consents are given before going on, as the walk expects the summary with its finish
      // button next.
      await page.getByRole('switch', { name: `${texts['ownerReg.acceptTerms']} *` }).click();
      await page.getByRole('switch', { name: `${texts['ownerReg.acceptPrivacy']} *` }).click();
      await button(page, texts['ownerReg.next']).click();
      await expect(button(page, texts['ownerReg.finish'])).toBeVisible();
      await at('restaurant registration · Zusammenfassung');
    },
  },
  {
    name: 'guest home',
    walk: async (v, at) => {
      await open(v, asGuest(), '/');
      await expect(heading(v.page, v.texts['homeV2.myCards'])).toBeVisible();
      await at('guest home');
    },
  },
  {
    name: 'wallet',
    walk: async (v, at) => {
      await open(v, asGuest(), '/wallet');
      await expect(heading(v.page, v.texts['walletV2.title'])).toBeVisible();
      // A count such as "3/10" shows that a card is drawn; the title alone could stand above a
      // list still loading.
      await expect(v.page.getByText(/^\d+\/\d+$/).first()).toBeVisible();
      await at('wallet');
    },
  },
  {
    name: 'offers',
    walk: async (v, at) => {
      await open(v, asGuest(), '/offers');
      await expect(heading(v.page, v.texts['offers.title'])).toBeVisible();
      await at('offers');
    },
  },
  {
    name: 'discover',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, asGuest(), '/marketplace');
      await expect(button(page, 'Nudelwerk')).toBeVisible();
      await at('discover');
      await button(page, texts['marketplaceV2.pickCity']).click();
      await expect(page.getByRole('checkbox', { name: 'Dresden' })).toBeVisible();
      await at('discover · city list');
    },
  },
  {
    name: 'restaurant page',
    walk: async (v, at) => {
      await open(v, asGuest(), `/r/${DEMO.counter.slug}`);
      await expect(v.page.getByTestId('restaurant-page').getByRole('heading', { name: 'Lindenhof Bistro' })).toBeVisible();
      await at('restaurant page');
    },
  },
  {
    name: 'profile',
    walk: async (v, at) => {
      const { page } = v;
      await open(v, asGuest(), '/profile');
      await expect(page.getByTestId('card-qr')).toBeVisible();
      await at('profile');
      // The button's name is matched by one fixed bilingual text, whatever language the walk runs
      // in.
      await page.getByRole('button', { name: /Sprache · Language: / }).click();
      await expect(controlNamed(page, 'English')).toBeVisible();
      await at('language switcher');
    },
  },
  {
    name: 'coupon',
    walk: async (v, at) => {
      const ida = DEMO.fullCardGuest.customerId;
      // The link to the coupon page carries the pass serial, so it is looked up first, for the
      // same guest whose stores are seeded below.
      const serial = await passSerial(v.backend, ida, DEMO_SLUGS.bistro);
      await open(v, asGuest(ida), `/coupon/new?pass_serial=${serial}&restaurant_slug=${DEMO_SLUGS.bistro}`);
      await expect(v.page.getByText(/^[A-HJ-NP-Z2-9]{6}$/)).toBeVisible();
      await at('coupon');
    },
  },
  {
    name: 'scan',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, asGuest(), '/scan');
      // A headless browser has no camera: whichever view shows, it leads to the typed code.
      const toTyping = button(page, either(texts['scan.enterCodeInstead'], texts['scan.typeCode']));
      await expect(toTyping).toBeVisible();
      await at('scan');
      await toTyping.click();
      await expect(field(page, texts['scan.codeLabel'])).toBeVisible();
      await at('scan · typed code');
    },
  },
  {
    name: 'enrolment',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, SIGNED_OUT, '/customer-onboard');
      // The label depends on which camera view is showing, so either text is accepted, and both
      // lead to the typed code.
      const toTyping = button(page, either(texts['onboard.enterCodeInstead'], texts['onboard.typeCode']));
      await expect(toTyping).toBeVisible();
      await at('enrolment · camera');
      await toTyping.click();
      await field(page, texts['onboard.slugLabel']).fill(DEMO_SLUGS.bistro);
      await at('enrolment · typed code');
      await button(page, texts['onboard.next']).click();
      await expect(field(page, texts['onboard.firstName'])).toBeVisible();
      await at('enrolment · details');
      await field(page, texts['onboard.firstName']).fill('Mira');
      await button(page, texts['onboard.addCard']).click();
      await expect(heading(page, texts['onboard.successTitle'])).toBeVisible();
      await at('enrolment · card added');
      // Encoded in two layers: the code inside the link, then the whole link as the value of
      // `slug`. Without the outer layer, characters such as & in the link would be read as
      // belonging to the outer address and cut the value short.
      const link = `https://derozadur.app/enroll/${DEMO_SLUGS.expiredQr}?qr=${encodeURIComponent(DEMO_QR.expired)}`;
      await page.goto(`/customer-onboard?slug=${encodeURIComponent(link)}`);
      // A second navigation within the walk, so the restaurant's heading is awaited to be sure the
      // earlier success screen is gone.
      await expect(page.getByRole('heading', { name: 'Pizzeria Sonnenhof', exact: true })).toBeVisible();
      await at('enrolment · expired code');
    },
  },
  {
    name: 'self stamp',
    walk: async (v, at) => {
      const { page, texts } = v;
      // The slug is given in the address, so this walk goes straight to the stamp button without
      // the camera or typed code.
      await open(v, asGuest(DEMO.anonymousGuest.customerId), `/customer-onboard?slug=${DEMO_SLUGS.selfStamp}`);
      await expect(button(page, texts['onboard.collectStamp'])).toBeVisible();
      await at('self stamp');
      await button(page, texts['onboard.collectStamp']).click();
      await expect(heading(page, texts['onboard.stampedTitle'])).toBeVisible();
      await at('self stamp · collected');
    },
  },
  {
    name: 'dashboard',
    walk: async (v, at) => {
      await open(v, await asOwner(v), '/');
      await expect(v.page.getByText(anyCase(v.texts['ownerHome.recentCampaigns']))).toBeVisible();
      await at('dashboard');
    },
  },
  {
    name: 'counter',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, await asStaff(v), '/');
      // Looked up inside the tab bar only, so that a control of the same name on the screen itself
      // is not pressed by mistake.
      await controlNamed(page.getByRole('tablist'), texts['ownerTabs.counter']).click();
      await expect(button(page, texts['ownerScan.enterCodeManually'])).toBeVisible();
      await at('counter');
      await button(page, texts['ownerScan.enterCodeManually']).click();
      await expect(field(page, texts['ownerScan.couponCodeLabel'])).toBeVisible();
      await at('counter · typed code');
    },
  },
  {
    name: 'coupon confirmation',
    walk: async (v, at) => {
      const { page, texts } = v;
      // The confirmation shows what the counter's lookup found: it is reached through the typed code.
      await open(v, await asStaff(v), '/');
      await controlNamed(page.getByRole('tablist'), texts['ownerTabs.counter']).click();
      await button(page, texts['ownerScan.enterCodeManually']).click();
      // Typed key by key, with no button pressed afterwards: the walk expects the screen to look
      // the code up by itself once it is complete and to move on to the confirmation.
      await field(page, texts['ownerScan.couponCodeLabel']).pressSequentially(DEMO_COUPONS.open);
      await expect(page).toHaveURL(new RegExp(`/scan-confirm\\?token=${DEMO_COUPONS.open}$`));
      await expect(button(page, texts['ownerScan.confirmRedeem'])).toBeVisible();
      await at('coupon confirmation');
      // Entered with a decimal comma in both languages.
      await field(page, texts['ownerScan.orderTotalLabel']).fill('24,50');
      await button(page, texts['ownerScan.confirmRedeem']).click();
      await expect(button(page, texts['ownerScan.backToCounter'])).toBeVisible();
      await at('coupon confirmation · redeemed');
    },
  },
  {
    name: 'settings',
    walk: async (v, at) => {
      await open(v, await asOwner(v), '/settings');
      // Waits for the loaded name rather than for the field, which could be visible while still
      // empty.
      await expect(v.page.getByLabel(v.texts['ownerSettings.labelName'])).toHaveValue('Lindenhof Bistro');
      await at('settings');
    },
  },
  {
    name: 'QR',
    walk: async (v, at) => {
      const { page } = v;
      await open(v, await asOwner(v), '/qr');
      const picture = page.getByTestId('qr-picture').locator('img');
      // A picture still loading counts as 0. One that failed is also "complete" but has a natural
      // width of 0, so only a decoded picture gets past this wait.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0);
      await at('QR');
    },
  },
  {
    name: 'more',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, await asOwner(v), '/more');
      await expect(heading(page, texts['ownerMore.title'])).toBeVisible();
      await at('more');
      // The button's name goes on after the colon, so the pattern is anchored at the start and
      // leaves the rest open.
      await page.getByRole('button', { name: new RegExp(`^${escape(texts['restaurantSwitcher.labelMulti'])}: `) }).click();
      await expect(page.getByText(texts['restaurantSwitcher.pickTitle']).first()).toBeVisible();
      await at('restaurant switcher');
    },
  },
  {
    name: 'more (counter staff)',
    walk: async (v, at) => {
      await open(v, await asStaff(v), '/more');
      await expect(heading(v.page, v.texts['ownerMore.title'])).toBeVisible();
      await at('more (counter staff)');
    },
  },
  {
    name: 'guest preview',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, await asOwner(v), '/more');
      await button(page, texts['ownerMore.previewTitle']).click();
      await expect(page.getByTestId('wallet-card').filter({ visible: true }).first()).toBeVisible();
      await at('guest preview');
    },
  },
  {
    name: 'team',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, await asOwner(v), '/team');
      await expect(page.getByText(texts['ownerTeam.title'])).toBeVisible();
      await at('team');
      await button(page, texts['ownerTeam.invite']).click();
      await expect(field(page, texts['ownerTeam.nameOptional'])).toBeVisible();
      await at('team · invite sheet');
    },
  },
  {
    name: 'onboarding',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, await asOwner(v), '/onboarding');
      const total = 7;
      for (let step = 1; step <= total; step += 1) {
        // Fills the two placeholders of the translated text with numbers, so in step 3 the wait is
        // for that language's wording of 3 and 7.
        const eyebrow = texts['ownerOnboarding.stepOf'].replace('{current}', String(step)).replace('{total}', String(total));
        await expect(page.getByText(anyCase(eyebrow))).toBeVisible();
        await at(`onboarding · step ${step}`);
        // Not pressed on the last step: seven states are checked with six presses.
        if (step < total) await button(page, texts['ownerOnboarding.next']).click();
      }
    },
  },
  ...(
    [
      ['reward rules', '/loyalty', 'ownerLoyalty.title'],
      ['guest groups', '/segments', 'ownerSegments.title'],
      ['owner offers', '/offers', 'ownerOffers.title'],
      ['campaigns', '/campaigns', 'ownerCampaigns.listTitle'],
      ['quick push', '/quickpush', 'ownerQuickpush.title'],
      ['discount codes', '/codes', 'ownerCodes.title'],
      ['actions', '/aktionen', 'ownerAktionen.title'],
    ] as const
  ).map(
    ([name, path, title]): AuditedScreen => ({
      name,
      // One walk serves every row above, for screens checked in a single state: open the path as
      // owner, wait for the title, report the row's name. The `as const` on the rows keeps each
      // title a literal key, which is what lets it index the texts.
      walk: async (v, at) => {
        await open(v, await asOwner(v), path);
        await expect(heading(v.page, v.texts[title])).toBeVisible();
        await at(name);
      },
    }),
  ),
  {
    name: 'automations',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, await asOwner(v), '/automations');
      await expect(heading(page, texts['ownerAutomations.title'])).toBeVisible();
      // A second wait beside the heading, for a label in the body of the screen, so the check does
      // not run on a title alone.
      await expect(page.getByText(texts['ownerAutomations.statSent']).first()).toBeVisible();
      await at('automations');
      await button(page, texts['ownerAutomations.newButton']).click();
      await expect(page.getByText(texts['ownerAutomations.builderTitle']).first()).toBeVisible();
      await at('automations · builder');
    },
  },
  {
    name: 'lunch menu',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, await asOwner(v), '/lunch-menu');
      await expect(heading(page, texts['ownerLunch.title'])).toBeVisible();
      await page.getByRole('button', { name: new RegExp(`^${escape(texts['ownerLunch.nextWeek'])} · `) }).click();
      // The hint may be drawn as plain text or as the placeholder of an input, so either will do.
      // `first` is needed because several dishes can show it, and Playwright rejects an assertion
      // on more than one match.
      await expect(page.getByText(texts['ownerLunch.dishPlaceholder']).or(page.getByPlaceholder(texts['ownerLunch.dishPlaceholder'])).first()).toBeVisible();
      await at('lunch menu · next week');
    },
  },
  {
    name: 'reports',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, await asOwner(v), '/reports');
      await expect(heading(page, texts['ownerReports.title'])).toBeVisible();
      await expect(page.getByText(texts['ownerReports.visitsPerDay'])).toBeVisible();
      await at('reports · 30 days');
      await page.getByRole('radio', { name: texts['ownerReports.range90d'] }).click();
      // The chart's caption changes from days to weeks with the longer range, which shows that the
      // new range has been drawn.
      await expect(page.getByText(texts['ownerReports.visitsPerWeek'])).toBeVisible();
      await at('reports · 90 days');
    },
  },
  {
    name: 'marketplace listings',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, await asOwner(v), '/marketplace');
      await expect(heading(page, texts['ownerMarketplace.title'])).toBeVisible();
      // The button has one of two labels, and the walk takes whichever is there, so it does not
      // depend on whether listings exist.
      const create = button(page, either(texts['ownerMarketplace.createListing'], texts['ownerMarketplace.createFirst']));
      await expect(create).toBeVisible();
      await at('marketplace listings');
      await create.click();
      await expect(page.getByText(texts['ownerMarketplace.modalTitle']).first()).toBeVisible();
      await at('marketplace · listing editor');
    },
  },
  ...(
    [
      ['check-ins', '/checkins', /^Eingecheckte Gäste/],
      ['new cards', '/new-cards', /^Neue Karten/],
    ] as const
  ).map(
    ([name, path, title]): AuditedScreen => ({
      name,
      walk: async (v, at) => {
        await open(v, await asOwner(v), path);
        // These titles are fixed German patterns, not keys into the texts, so the walk expects
        // them in the Arabic run too. Translating such a heading means changing its row here. The
        // patterns fix the beginning only, so more text may follow.
        await expect(heading(v.page, title)).toBeVisible();
        await at(name);
      },
    }),
  ),
  {
    name: 'guest list and a guest’s page',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, await asOwner(v), '/customers');
      // The name is matched at its start only, as the row's accessible name may go on with further
      // details.
      await expect(page.getByRole('button', { name: /^Lena Brandt/ })).toBeVisible();
      await at('guest list');
      await page.getByRole('button', { name: /^Lena Brandt/ }).click();
      await expect(page.getByText(texts['ownerCustomerDetail.tagsTitle'])).toBeVisible();
      await at('guest page');
    },
  },
  {
    name: 'about',
    walk: async (v, at) => {
      await open(v, await asOwner(v), '/about');
      await expect(v.page.getByText(v.texts['ownerAbout.version'], { exact: true })).toBeVisible();
      await at('about');
    },
  },
  {
    name: 'tour',
    walk: async (v, at) => {
      const { page, backend, texts } = v;
      const registration = registrationBody({ email: 'tour@kranich.example' });
      // The restaurant has to be registered before the sign-in below, which uses the email and
      // password from the same body.
      await backend.post('/api/auth/register-restaurant', registration);
      await open(v, ownerSessionStores(await backend.signInOwner(registration.email, registration.password)), '/');
      const card = page.getByTestId('spotlight-card');
      // Searched within the card, so a button of the same name on the screen behind it cannot
      // answer for the tour.
      await expect(card.getByRole('button', { name: texts['spotlightTour.start'], exact: true })).toBeVisible();
      await at('tour · first step');
      await card.getByRole('button', { name: texts['spotlightTour.start'], exact: true }).click();
      // The title may stand in the document more than once; the last match is the one waited for.
      await expect(page.getByText(texts['spotlightTour.dashboardTitle'], { exact: true }).last()).toBeVisible();
      await at('tour · dashboard step');
    },
  },
  {
    name: 'not found',
    walk: async (v, at) => {
      // A path meant to match no route, which brings up the not-found screen.
      await open(v, SIGNED_OUT, '/walett');
      await expect(v.page.getByText(v.texts['notFound.title'])).toBeVisible();
      await at('not found');
    },
  },
];

/** The scanner views, which show only where the browser has a camera (Chromium's test pattern, allowed). */
export const CAMERA_SCREENS: readonly AuditedScreen[] = [
  {
    name: 'scan with a camera',
    walk: async (v, at) => {
      await open(v, asGuest(), '/scan');
      await expect(v.page.getByText(v.texts['scan.hintTitle'])).toBeVisible();
      await at('scan · camera');
    },
  },
  {
    name: 'counter with a camera',
    walk: async (v, at) => {
      const { page, texts } = v;
      await open(v, await asStaff(v), '/');
      await controlNamed(page.getByRole('tablist'), texts['ownerTabs.counter']).click();
      // This label belongs to the view with a camera; the walk of the same tab without one waits
      // for a different button. Seeing it proves that the scanner view came up.
      await expect(button(page, texts['ownerScan.typeCode'])).toBeVisible();
      await at('counter · camera');
    },
  },
  {
    name: 'enrolment with a camera',
    walk: async (v, at) => {
      await open(v, SIGNED_OUT, '/customer-onboard');
      // The walk without a camera accepts two labels here. This one insists on the scanner's own,
      // so it fails if the camera does not start, instead of quietly checking the other view
      // again.
      await expect(button(v.page, v.texts['onboard.typeCode'])).toBeVisible();
      await at('enrolment · camera');
    },
  },
];
