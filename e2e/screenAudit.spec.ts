import { expectNoSeriousViolations } from './axe';
import { launchCameraBrowser, watchedPage } from './fakeCamera';
import { expect, test } from './fixtures';
import { AUDITED_SCREENS, CAMERA_SCREENS, TABLES, type Language } from './screens';

// Every screen the roads visit, with the states they reach, in German and in Arabic (right to
// left, other texts, other lengths): no critical or serious WCAG 2.1 A/AA fault, below the fold too.
const PHONE = { width: 390, height: 844 };
const LANGUAGES = ['de', 'ar'] as const satisfies readonly Language[];

for (const language of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    for (const screen of AUDITED_SCREENS) {
      test(`the ${screen.name} has no serious accessibility fault`, async ({ page, backend }) => {
        await page.setViewportSize(PHONE);
        await screen.walk({ page, backend, language, texts: TABLES[language] }, (state) =>
          expectNoSeriousViolations(page, state, { wholeScreen: true }),
        );
      });
    }

    for (const screen of CAMERA_SCREENS) {
      test(`the ${screen.name} has no serious accessibility fault`, async ({ backend, baseURL }) => {
        const camera = await launchCameraBrowser(undefined, baseURL);
        try {
          const { page, errors } = await watchedPage(camera);
          await page.setViewportSize(PHONE);
          await screen.walk({ page, backend, language, texts: TABLES[language] }, (state) =>
            expectNoSeriousViolations(page, state, { wholeScreen: true }),
          );
          expect(errors).toEqual([]);
        } finally {
          await camera.close();
        }
      });
    }
  });
}
