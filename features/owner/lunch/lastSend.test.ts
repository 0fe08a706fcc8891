/*
 * Checks the wording of the last send's card against the real German texts, so a changed
 * translation fails here as well as changed logic. One table runs results through status, chip and
 * line; the other turns instants into Berlin time.
 */
import { de } from '@/i18n/de';
import { translate } from '@/i18n';
import type { LunchLastResult } from '@/features/loyalty/lunchMenuModel';
import { LUNCH_STATUSES, lastSendLine, sentAtText, statusOf } from './lastSend';

/**
 * Translates key and variables together, so the cases compare the finished sentence.
 */
const line = (result: LunchLastResult) => {
  const { key, vars } = lastSendLine(result);
  return translate(de, key, vars);
};

describe('the last send', () => {
  // The cast on 'queued' gets a status past the type that the app has no entry for. Missing counts
  // read as 0, and a failed count of 0 shows no brackets, while 2 failures beside 5 sent give "5
  // (2 ✕)".
  it.each<[string, LunchLastResult, string, string, string]>([
    ['without a status', { recipients: 3 }, 'Versendet', 'success', '3 Empfänger · Wallet 0 · Web 0'],
    ['of a status the app does not know', { status: 'queued' as never }, 'Versendet', 'success', '0 Empfänger · Wallet 0 · Web 0'],
    ['partly sent with failures', { status: 'partial', recipients: 12, wallet_sent: 5, wallet_failed: 2, web_sent: 4, web_failed: 1 }, 'Teilweise versendet', 'warning', '12 Empfänger · Wallet 5 (2 ✕) · Web 4 (1 ✕)'],
    ['failed', { status: 'failed', recipients: 2, wallet_failed: 0 }, 'Fehlgeschlagen', 'danger', '2 Empfänger · Wallet 0 · Web 0'],
    ['blocked by the quota', { status: 'blocked_quota', recipients: 9 }, 'Wegen Push-Limit blockiert', 'danger', 'Der Mittagstisch wurde gespeichert, aber nicht gepusht, da das tägliche Push-Limit erreicht wurde.'],
    ['without recipients', { status: 'no_recipients' }, 'Keine berechtigten Empfänger', 'neutral', 'Es gibt aktuell keine Gäste mit aktiver Push-Berechtigung.'],
  ])('%s shows its chip and line', (_case, result, chip, tone, shown) => {
    const status = LUNCH_STATUSES[statusOf(result)];
    expect([translate(de, status.label), status.tone]).toEqual([chip, tone]);
    expect(line(result)).toBe(shown);
  });

  // Berlin is one hour ahead of UTC in January, so 10:00 becomes 11:00, and two in July, so 22:15
  // on the 5th becomes 00:15 on the 6th: the date has to move too.
  it.each([
    ['winter time', '2026-01-06T10:00:00Z', '06.01., 11:00 Uhr'],
    ['summer time, past midnight in Berlin', '2026-07-05T22:15:00Z', '06.07., 00:15 Uhr'],
    ['an unreadable instant', 'gestern', null],
    ['none', undefined, null],
  ])('tells the time of %s in Berlin', (_case, sentAt, shown) => {
    expect(sentAtText(sentAt)).toBe(shown);
  });
});
