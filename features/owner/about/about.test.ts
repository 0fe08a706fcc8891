/*
 * Checks the about screen's date, revision and row helpers as plain functions, without rendering
 * anything. Each aboutRows case starts from BUILD, in which nothing is known, overrides a few
 * fields and finds the rows by their German labels. The expectations therefore pin the German
 * texts as well as the fallback rules, and a change to either shows up here.
 */
import type { RunningBuild } from '@/core/buildFacts';
import { translate, type TextVars } from '@/i18n';
import { de } from '@/i18n/de';
import { aboutRows, fmtDate, revisionText } from './about';

/**
 * Binds the real German table rather than echoing keys, so a row that points at the wrong text key
 * fails.
 */
const t = (key: string, vars?: TextVars) => translate(de, key, vars);

describe('fmtDate', () => {
  // The three falsy inputs end at the first return. "gestern Abend" gets further: it parses to an
  // invalid Date and comes back as written.
  it.each<[string, string | null | undefined, string]>([
    ['nothing', undefined, '—'],
    ['null', null, '—'],
    ['an empty text', '', '—'],
    ['a text that is no date', 'gestern Abend', 'gestern Abend'],
    // Without a zone the time is the device's own, so the fields come out as written.
    ['a local date and time', '2025-01-05T09:05:00', '05.01.2025, 09:05'],
    ['a late evening', '2026-12-31T23:59:00', '31.12.2026, 23:59'],
  ])('%s gives %j', (_, value, shown) => {
    expect(fmtDate(value)).toBe(shown);
  });

  // The expected text is built from the local getters of the same instant, so it holds in whatever
  // zone the tests run; in Berlin, for example, 12:00 UTC on this day reads 14:00.
  it('an instant with a zone is shown in the device’s time zone', () => {
    const instant = '2025-06-01T12:00:00Z';
    const local = new Date(instant);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(fmtDate(instant)).toBe(
      `${pad(local.getDate())}.${pad(local.getMonth() + 1)}.${local.getFullYear()}, ${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
  });
});

describe('revisionText', () => {
  // The empty tag and revision 0 show that presence counts, not truthiness: a truthiness check
  // would turn them into "r7" and "—". An empty revision is the exception and gives the dash.
  it.each<[string, unknown, unknown, string]>([
    ['the tag', 'hotfix-2', 7, 'hotfix-2'],
    ['an empty tag, which still wins', '', 7, ''],
    ['"r" and the revision without a tag', undefined, 7, 'r7'],
    ['revision 0', undefined, 0, 'r0'],
    ['a revision as text', null, '12', 'r12'],
    ['a dash without either', undefined, undefined, '—'],
    ['a dash for an empty revision', undefined, '', '—'],
  ])('shows %s', (_, tag, revision, shown) => {
    expect(revisionText(tag, revision)).toBe(shown);
  });
});

/**
 * The unknown fields are null, not undefined, because aboutRows compares updateId with null to
 * recognise the built-in bundle.
 */
const BUILD: RunningBuild = {
  nativeVersion: null,
  configVersion: null,
  nativeBuild: null,
  iosBuildNumber: null,
  runtimeVersion: null,
  channel: null,
  embeddedLaunch: true,
  updateId: null,
  updateCreatedAt: null,
  extras: {},
};

/**
 * Keying by label drops the order and the mono flag, and two rows with one label would merge into
 * one.
 */
const shown = (build: Partial<RunningBuild>) =>
  Object.fromEntries(aboutRows({ ...BUILD, ...build }, t).map((row) => [t(row.labelKey), row.value]));

describe('aboutRows', () => {
  // Comparing the whole list pins the number of rows, their order and which of them are
  // monospaced, which the cases by label cannot do.
  it('a build that knows nothing still shows all twelve rows, each with its fallback', () => {
    expect(aboutRows(BUILD, t).map((row) => [t(row.labelKey), row.value, row.mono])).toEqual([
      ['App-Version', '—', false],
      ['Build-Nummer', '—', false],
      ['Runtime-Version', '—', false],
      ['OTA-Revision', '—', true],
      ['OTA-Update-ID', '— (eingebettetes Bundle)', true],
      ['Commit', '—', true],
      ['Branch', '—', true],
      ['Channel', '—', true],
      ['Veröffentlicht', '—', false],
      ['Aktives Bundle', 'Eingebettet (Store-Build)', false],
      ['Quelle', 'Direktdownload', false],
      ['Umgebung', 'Produktion', false],
    ]);
  });

  // Only the rows named in a case are compared. With embeddedLaunch false and updateId null,
  // embedded is still true, so both bundle rows must show the built-in texts.
  it.each<[string, Partial<RunningBuild>, Record<string, string>]>([
    ['the native version before the configured one', { nativeVersion: '1.4.2', configVersion: '1.4.0' }, { 'App-Version': '1.4.2' }],
    ['the configured version without a native one', { configVersion: '1.4.0' }, { 'App-Version': '1.4.0' }],
    [
      'a downloaded update by its id and as the active bundle',
      { embeddedLaunch: false, updateId: '0f3c-77', channel: 'production' },
      { 'OTA-Update-ID': '0f3c-77', 'Aktives Bundle': 'OTA-Update', Channel: 'production' },
    ],
    [
      'a launch the update service cannot name as embedded, in both rows',
      { embeddedLaunch: false, updateId: null },
      { 'OTA-Update-ID': '— (eingebettetes Bundle)', 'Aktives Bundle': 'Eingebettet (Store-Build)' },
    ],
    [
      'the build process’s extras',
      { extras: { otaCommit: 'a1b2c3d', otaBranch: 'main', otaRevision: 9 } },
      { Commit: 'a1b2c3d', Branch: 'main', 'OTA-Revision': 'r9' },
    ],
    [
      'the published time before the update’s creation time',
      { extras: { otaPublishedAt: '2025-02-03T08:07:00' }, updateCreatedAt: '2024-01-01T00:00:00' },
      { Veröffentlicht: '03.02.2025, 08:07' },
    ],
    ['the update’s creation time without a published one', { updateCreatedAt: '2024-11-30T17:45:00' }, { Veröffentlicht: '30.11.2024, 17:45' }],
    ['a published value that is no date, unchanged', { extras: { otaPublishedAt: 'bald' } }, { Veröffentlicht: 'bald' }],
    ['a dash for extras that are no text', { extras: { otaCommit: 42, otaBranch: '' } }, { Commit: '—', Branch: '—' }],
  ])('shows %s', (_, build, expected) => {
    expect(shown(build)).toMatchObject(expected);
  });
});
