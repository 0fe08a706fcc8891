// The coupon screen as the restaurant page's voucher opens it, against the in-process stand-in: only
// a card whose reward is due pairs, and a refused pairing shows the stand-in's own reason.
import { screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { renderCoupon } from '@/test-support/couponRoutes';
import { standInFetch } from '@/test-support/standInFetch';
import { testServer, type TestServer } from '@/test-support/testServer';

// jest.mock is hoisted above the imports, so the factory fetches the double through
// jest.requireActual instead of using an imported name, which would not be set yet.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

/**
 * Read while the module loads, before beforeEach swaps fetch, so afterEach has the earlier one to
 * put back.
 */
const stubFetch = global.fetch;
let server: TestServer;

beforeEach(async () => {
  server = await testServer();
  global.fetch = standInFetch(server);
});

afterEach(() => {
  global.fetch = stubFetch;
});

/**
 * Only the offer text is encoded, as it holds spaces and umlauts: "Ein Frühstück" becomes
 * "Ein%20Fr%C3%BChst%C3%BCck". Serial and slug go in raw and must be URL-safe.
 */
const voucher = (serial: string, slug: string, offerText: string) =>
  `/coupon/new?pass_serial=${serial}&restaurant_slug=${slug}&offer_text=${encodeURIComponent(offerText)}`;

/** The bistro's voucher for Paul's card, which the counter stamps full. */
async function paulsFullCard(): Promise<string> {
  // Signing in comes first because the stamp needs the staff token; that token is returned for
  // confirming the coupon later.
  const { access_token } = await server.signInStaff();
  const stamp = await server.call('POST', '/api/scan/redeem', { token: access_token, body: { serial_number: 'DZPAUL0LH0003', mark_visit: true } });
  expect(stamp.json.reward_reached).toBe(true);
  return access_token;
}

it('a card seven stamps short of its reward shows the stand-in’s reason, and no code', async () => {
  await renderCoupon(voucher('DZLENA0LH0001', 'lindenhof', 'Ein Frühstück gratis'));
  expect(await screen.findByText('Auf dieser Karte ist noch keine Belohnung fällig: Es fehlen noch 7 Stempel.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Zurück zur Wallet' })).toBeTruthy();
  // Hidden elements are searched too, so a code that is drawn but kept from screen readers would
  // still fail the test.
  expect(screen.queryByTestId('coupon-qr', { includeHiddenElements: true })).toBeNull();
  expect(server.ctx.db.coupons.size).toBe(4);
});

it('a full card pairs its code, under the restaurant’s own reward whatever text the link carried', async () => {
  await renderCoupon(voucher('DZLENA0MB0005', 'cafe-mohnblume', 'Alle Torten gratis'));
  expect(await screen.findByText('Ein Stück Torte gratis')).toBeTruthy();
  expect(screen.queryByText('Alle Torten gratis')).toBeNull();
  // The drawn QR's own value is used as the key into the server's coupons, which ties the picture
  // to the stored pairing.
  const [code] = screen.UNSAFE_getAllByType(QRCode).map((qr) => qr.props.value as string);
  expect(server.ctx.db.coupons.get(code)).toMatchObject({ restaurant_id: 'rst_mohnblume', card_reward: true });
  expect(screen.getByText(code)).toBeTruthy();
});

it('a voucher redeemed at the counter pairs no second time: the card is empty again', async () => {
  const staff = await paulsFullCard();
  // Confirming empties the card, so the screen's later pairing is refused with 10 stamps missing.
  const paired = await server.call('POST', '/api/coupons/pair', { body: { pass_serial: 'DZPAUL0LH0003', restaurant_slug: 'lindenhof' } });
  const confirmed = await server.call('POST', '/api/coupons/confirm', { token: staff, body: { token: paired.json.token, mark_visit: true } });
  expect(confirmed.json.new_stamps).toBe(0);

  await renderCoupon(voucher('DZPAUL0LH0003', 'lindenhof', 'Ein Frühstück gratis'));
  expect(await screen.findByText('Auf dieser Karte ist noch keine Belohnung fällig: Es fehlen noch 10 Stempel.')).toBeTruthy();
});
