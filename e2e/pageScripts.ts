import type { Page } from '@playwright/test';

export type PageScript = { name: string; async: boolean; defer: boolean };

/** The scripts the page itself names, in its order, by file name; they load before anything is drawn. */
export function pageScripts(page: Page): Promise<PageScript[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => ({
      name: new URL(script.src).pathname.split('/').pop() ?? '',
      async: script.async,
      defer: script.defer,
    })),
  );
}
