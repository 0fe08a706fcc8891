/*
 * Checks the rules behind the update prompts with tables of inputs and expected results. The rules
 * read neither a clock nor a store: the current time, the snooze and the build are passed in, so
 * limits can be tested to the millisecond.
 */
import {
  isHttpsUrl,
  parseBuildNumber,
  parseSnooze,
  readVersionInfo,
  shouldCheckOnReturn,
  updatePrompt,
  versionLine,
} from './updateRules';

describe('parseBuildNumber', () => {
  // Text is trimmed and must then be digits throughout, which refuses "12a", "1.5" and "-3"; "0"
  // passes that test but is refused for not being above 0.
  it.each([
    ['14', 14],
    [' 7 ', 7],
    [3, 3],
    [null, null],
    [undefined, null],
    ['', null],
    ['0', null],
    ['abc', null],
    ['12a', null],
    ['1.5', null],
    ['-3', null],
  ])('reads %p as %p', (value, expected) => {
    expect(parseBuildNumber(value)).toBe(expected);
  });
});

describe('updatePrompt', () => {
  const now = 1_700_000_000_000;
  // A snooze holds while now is below its end, so now + 1 still silences the prompt and now does
  // not. The mandatory flag is looked at before the snooze, but only for a newer build.
  it.each([
    ['the same build', { latest_build: 14 }, 0, null],
    ['an older build', { latest_build: 13 }, 0, null],
    ['no latest_build', { mandatory: true }, 0, null],
    ['one build newer', { latest_build: 15 }, 0, 'optional'],
    ['a newer build while snoozed', { latest_build: 15 }, now + 1, null],
    ['a newer build when the snooze ends now', { latest_build: 15 }, now, 'optional'],
    ['a mandatory build while snoozed', { latest_build: 15, mandatory: true }, now + 1, 'mandatory'],
  ])('%s on build 14 gives %p', (_case, info, snoozedUntil, expected) => {
    expect(updatePrompt(info, 14, now, snoozedUntil)).toBe(expected);
  });
});

describe('readVersionInfo', () => {
  // Fields are judged one by one, so three bad ones do not cost the valid link. A numeric text
  // such as "15" is dropped, not converted.
  it('drops fields of the wrong type', () => {
    expect(readVersionInfo({ latest_build: '15', latest_version: 2, mandatory: 'yes', download_url: 'https://x.test' })).toEqual({
      download_url: 'https://x.test',
    });
  });

  it.each([null, 'text', [1, 2]])('reads %p as an empty answer', (body) => {
    expect(readVersionInfo(body)).toEqual({});
  });
});

describe('parseSnooze', () => {
  // 0 lies before the current time, so an unreadable snooze puts nothing off.
  it.each([
    [null, 0],
    ['', 0],
    ['soon', 0],
    ['1700000000000', 1_700_000_000_000],
  ])('reads %p as %p', (text, expected) => {
    expect(parseSnooze(text)).toBe(expected);
  });
});

describe('isHttpsUrl', () => {
  // At least one host character must follow the scheme, letter case is ignored, and a space
  // anywhere fails the match.
  it.each([
    ['https://play.google.com/store/apps/details?id=app.derozadur', true],
    ['HTTPS://derozadur.app/download', true],
    ['http://derozadur.app/app.apk', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/app.apk', false],
    ['https://', false],
    [' https://derozadur.app', false],
    ['https://derozadur.app/a b', false],
    [42, false],
    [undefined, false],
  ])('%p is https: %p', (url, expected) => {
    expect(isHttpsUrl(url)).toBe(expected);
  });
});

describe('shouldCheckOnReturn', () => {
  // The limit is strict: exactly 60,000 ms away does not count as long. Null means there is no
  // moment of leaving to measure from.
  it.each([
    [null, 1_000_000, false],
    [1_000_000, 1_000_000 + 59_000, false],
    [1_000_000, 1_000_000 + 60_000, false],
    [1_000_000, 1_000_000 + 61_000, true],
  ])('left at %p, back at %p: %p', (leftAt, now, expected) => {
    expect(shouldCheckOnReturn(leftAt, now)).toBe(expected);
  });
});

describe('versionLine', () => {
  // A tag takes precedence over a revision, and revision 0 counts as set, hence "r0". The iOS
  // build number is used only where the native build is not set.
  it.each([
    [{ version: '1.2.0', nativeBuild: '14' }, 'Version 1.2.0 · Build 14'],
    [{ version: '1.2.0', nativeBuild: '14', otaTag: 'beta-3', otaRevision: 9 }, 'Version 1.2.0 · Build 14 · beta-3'],
    [{ version: '1.2.0', nativeBuild: '14', otaRevision: 0 }, 'Version 1.2.0 · Build 14 · r0'],
    [{ version: '1.2.0', nativeBuild: null, iosBuildNumber: '22' }, 'Version 1.2.0 · Build 22'],
    [{}, 'Version ? · Build ?'],
  ])('%p reads %p', (facts, expected) => {
    expect(versionLine(facts)).toBe(expected);
  });
});
