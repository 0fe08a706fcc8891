import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** The WCAG 2.1 rules of levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING: readonly string[] = ['critical', 'serious'];

type KeptFault = {
  rule: string;
  /** The element the fault must sit in (the node itself or an ancestor). */
  selector: string;
  /** That element's own background, which must also be the one behind the text. */
  background: string;
  /** The text colours allowed on it. */
  foregrounds: string[];
  why: string;
};

/**
 * The only faults let through, each by rule and by the element it sits in. Every other node of the
 * same rule is still a fault.
 */
export const KEPT_FAULTS: readonly KeptFault[] = [
  {
    rule: 'color-contrast',
    // The brand button, and a picked chip filled like it: the tab of a filter row, the radio of a choice.
    selector: '[role="button"], [role="tab"][aria-selected="true"], [role="radio"][aria-checked="true"]',
    background: '#ff5a36',
    // The kit's brand button writes its label in cream, the filled chips and pills in white.
    foregrounds: ['#ffffff', '#faf7f2'],
    why: 'the brand coral #ff5a36 is the product’s button colour (3.1:1 with white)',
  },
];

/** One node axe found at fault, described so that a reader finds it on the screen. */
export type Finding = {
  screen: string;
  language: string;
  path: string;
  rule: string;
  impact: string;
  help: string;
  target: string;
  /** The nearest named control or block around the node, and its own text. */
  where: string;
  detail: string;
};

// Every finding of a run, one JSON line each, for the run's summary; the folder is emptied per run.
const FINDINGS_FILE = path.join('test-results', 'axe-findings.jsonl');

type NodeFacts = { where: string; kept: boolean[] };

/** What the page can tell about each node: where it sits, and whether it is inside a kept fault's element. */
function nodeFacts(page: Page, targets: string[], kept: { selector: string; background: string }[]): Promise<NodeFacts[]> {
  return page.evaluate(
    ({ targets, kept }) =>
      targets.map((target) => {
        let el: Element | null = null;
        try {
          el = document.querySelector(target);
        } catch {
          el = null;
        }
        if (!el) return { where: '(gone)', kept: kept.map(() => false) };
        const own = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
        const holder = el.closest('[aria-label], [data-testid], [role="dialog"]');
        const role = holder?.getAttribute('role') ?? holder?.tagName.toLowerCase() ?? '';
        const name = holder?.getAttribute('aria-label') ?? holder?.getAttribute('data-testid') ?? '';
        const tag = el.tagName.toLowerCase();
        const ownRole = el.getAttribute('role');
        const where = [
          `${tag}${ownRole ? `[role=${ownRole}]` : ''}`,
          own ? `«${own}»` : '',
          holder && holder !== el ? `in ${role} "${name}"` : el.getAttribute('aria-label') ? `"${el.getAttribute('aria-label')}"` : '',
        ]
          .filter(Boolean)
          .join(' ');
        return {
          where,
          kept: kept.map(({ selector, background }) => {
            const around = el.closest(selector);
            return around !== null && getComputedStyle(around).backgroundColor === background;
          }),
        };
      }),
    { targets, kept },
  );
}

/** "#ff5a36" as the browser writes a computed colour: "rgb(255, 90, 54)". */
function cssRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

type CheckData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/** The check's own figures where it has them (contrast), else the first line of axe's summary. */
function detailOf(node: { any: { data?: unknown }[]; failureSummary?: string }): string {
  const data = (node.any.find((check) => check.data && typeof check.data === 'object')?.data ?? null) as CheckData | null;
  if (data?.fgColor && data.bgColor) return `${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1`;
  return (node.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim();
}

/**
 * The critical and serious WCAG 2.1 A/AA faults axe finds on the page as it stands, the kept
 * faults aside. The caller has let the screen settle (its content drawn, its sheet open).
 */
export async function seriousViolations(page: Page, screen: string): Promise<Finding[]> {
  // A fade or slide still running would be measured half-way; spinners run for ever and do not count.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  // Run in the page itself: the app has no frames, and the default run's extra blank page per
  // check triples its time.
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).setLegacyMode(true).analyze();
  const language = await page.evaluate(() => document.documentElement.lang || '?');
  const urlPath = new URL(page.url()).pathname + new URL(page.url()).search;
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING.includes(violation.impact ?? '')) continue;
    const kept = KEPT_FAULTS.filter((fault) => fault.rule === violation.id);
    const targets = violation.nodes.map((node) => node.target.map(String).join(' '));
    const facts = await nodeFacts(page, targets, kept.map(({ selector, background }) => ({ selector, background: cssRgb(background) })));
    violation.nodes.forEach((node, index) => {
      const detail = detailOf(node);
      const keptHere = kept.some(
        (fault, k) => facts[index].kept[k] && fault.foregrounds.some((fg) => detail.startsWith(`${fg} on ${fault.background},`)),
      );
      if (keptHere) return;
      findings.push({
        screen,
        language,
        path: urlPath,
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? '',
        help: violation.help,
        target: targets[index],
        where: facts[index].where,
        detail,
      });
    });
  }
  return findings;
}

const line = (f: Finding) => `${f.rule} (${f.impact}) ${f.where} — ${f.detail} [${f.target}]`;

/** How far the screen's scrolled content reaches below its scroll views, in px: 0 when all of it is in view. */
function hiddenBelow(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = 0;
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.scrollHeight <= el.clientHeight + 1) continue;
      const { overflowY } = getComputedStyle(el);
      if ((overflowY !== 'auto' && overflowY !== 'scroll') || el.closest('[aria-hidden="true"]') || !el.checkVisibility()) continue;
      most = Math.max(most, el.scrollHeight - el.clientHeight);
    }
    return Math.ceil(most);
  });
}

/**
 * The faults of the whole screen, also of what lies below the fold: a scroll view clips that
 * part, and axe cannot tell the contrast of text it cannot see. The window is made tall enough to
 * draw all of it for a second look, then given back its size.
 */
async function wholeScreenViolations(page: Page, screen: string): Promise<Finding[]> {
  const findings = await seriousViolations(page, screen);
  const below = await hiddenBelow(page);
  const viewport = page.viewportSize();
  if (below === 0 || !viewport) return findings;
  await page.setViewportSize({ width: viewport.width, height: viewport.height + below });
  try {
    // The layout follows the window's size on the next frames.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const seen = new Set(findings.map((f) => `${f.rule}|${f.target}|${f.detail}`));
    for (const f of await seriousViolations(page, screen)) if (!seen.has(`${f.rule}|${f.target}|${f.detail}`)) findings.push(f);
  } finally {
    await page.setViewportSize(viewport);
  }
  return findings;
}

/**
 * Runs axe on the screen as it stands and fails the road (softly: the road goes on, so that its
 * own checks still run) on every critical or serious WCAG 2.1 A/AA fault but the kept ones.
 * With `wholeScreen`, what lies below the fold is looked at too.
 */
export async function expectNoSeriousViolations(page: Page, screen: string, { wholeScreen = false } = {}): Promise<void> {
  const findings = wholeScreen ? await wholeScreenViolations(page, screen) : await seriousViolations(page, screen);
  if (findings.length > 0) {
    mkdirSync(path.dirname(FINDINGS_FILE), { recursive: true });
    appendFileSync(FINDINGS_FILE, findings.map((f) => JSON.stringify({ road: test.info().title, ...f })).join('\n') + '\n');
  }
  const language = findings[0]?.language ?? (await page.evaluate(() => document.documentElement.lang || '?'));
  expect.soft(findings.map(line), `accessibility faults on ${screen} (${language})`).toEqual([]);
}
