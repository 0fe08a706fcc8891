import { DEMO, DEMO_QR, DEMO_SLUGS } from '@/devserver/demo';
import { elementVideo, launchCameraBrowser, qrCodeVideo, qrImage, watchedPage, type CameraBrowser } from './fakeCamera';
import { expect, storeGuest, test } from './fixtures';

// The phone's camera films a table stand: a generated video of the stand's QR code.
const standLink = (slug: string, qrToken?: string) =>
  `https://derozadur.app/enroll/${slug}${qrToken ? `?qr=${encodeURIComponent(qrToken)}` : ''}`;

let camera: CameraBrowser | null = null;

test.afterEach(async () => {
  await camera?.close();
  camera = null;
});

test('the scan tab reads a table stand through the camera and stamps once, as the stand’s link would', async ({ baseURL }) => {
  camera = await launchCameraBrowser(qrCodeVideo(standLink(DEMO_SLUGS.selfStamp), 'self-stamp-stand'), baseURL);
  const { page, errors, dialogs } = await watchedPage(camera);
  await storeGuest(page, DEMO.anonymousGuest.customerId);

  await page.goto('/scan');
  await expect(page).toHaveURL(new RegExp(`/r/${DEMO_SLUGS.selfStamp}$`));
  expect(dialogs).toEqual(['Stempel gesammelt ✓\n\nStempel bei Lindenhof Kaffeebar gesammelt.']);

  // The code stayed in view while the answer came: still one stamp, as the stand's own page shows.
  await page.goto(`/customer-onboard?slug=${DEMO_SLUGS.selfStamp}`);
  await page.getByRole('button', { name: 'Stempel sammeln' }).click();
  await expect(page.getByRole('heading', { name: 'Schon gestempelt' })).toBeVisible();
  await expect(page.getByText('1 von 8 Stempeln')).toBeVisible();
  expect(dialogs).toHaveLength(1);
  expect(errors).toEqual([]);
});

// A printed table stand: the code as an SVG on a page, anti-aliased as the app's QR views draw it.
function standPrint(link: string): string {
  const { width, pixels } = qrImage(link);
  const dark: string[] = [];
  pixels.forEach((value, i) => {
    if (value === 0) dark.push(`M${i % width} ${Math.floor(i / width)}h1v1h-1z`);
  });
  return `<svg role="img" aria-label="QR-Code" width="240" height="240" viewBox="0 0 ${width} ${width}">
    <rect width="100%" height="100%" fill="#fff"/><path fill="#000" d="${dark.join('')}"/></svg>`;
}

test('the enrolment camera films a printed stand, reads its link with the token and shows that the token ran out', async ({
  page: stand,
  baseURL,
}) => {
  await stand.setContent(standPrint(standLink(DEMO_SLUGS.expiredQr, DEMO_QR.expired)));
  camera = await launchCameraBrowser(await elementVideo(stand.getByRole('img', { name: 'QR-Code' }), 'expired-stand'), baseURL);
  const { page, errors, dialogs } = await watchedPage(camera);

  await page.goto('/customer-onboard');
  await expect(page.getByText('Pizzeria Sonnenhof')).toBeVisible();
  await expect(page.getByText('QR-Code abgelaufen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Karte hinzufügen' })).toHaveCount(0);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});
