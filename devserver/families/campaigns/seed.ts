import { demoTime, DEMO_CREATED } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import { reach, type CampaignRecord } from './records';

/** The bistro may send three pushes a day, so a browser road can use the day's allowance up. */
export const DEMO_DAILY_PUSH_LIMIT = 3;

/**
 * The bistro's campaigns: a draft and two sent ones whose figures come from the seeded guests and
 * their visits after the send (the quick push of three weeks ago brought Lena and Ida back).
 */
export function seedCampaigns(db: Db): void {
  db.pushLimits.set('rst_lindenhof', { daily_limit: DEMO_DAILY_PUSH_LIMIT, blocked: false });
  const campaign = (fields: Partial<CampaignRecord> & Pick<CampaignRecord, 'id' | 'created_at'>): CampaignRecord => ({
    restaurant_id: 'rst_lindenhof',
    name: null,
    headline: null,
    offer_text: null,
    body: null,
    cta_url: null,
    channel: 'wallet_push',
    segment: {},
    status: 'draft',
    send: null,
    ...fields,
  });
  const sent = (fields: Partial<CampaignRecord> & Pick<CampaignRecord, 'id' | 'created_at'>): CampaignRecord => {
    const record = campaign({ ...fields, status: 'sent' });
    record.send = reach(db, record.restaurant_id, record.segment, Date.parse(fields.created_at));
    return record;
  };
  const quickPushAt = demoTime(-20, '15:05');
  db.campaigns.push(
    sent({
      id: 'cmp_lh_quick',
      created_at: quickPushAt,
      name: `QuickPush ${new Date(quickPushAt).toLocaleString('de-DE', { timeZone: 'Europe/Berlin' })}`,
      headline: 'Heute -20% auf alles',
      body: 'Heute -20% auf alles\nNur bis Ladenschluss.',
    }),
    sent({
      id: 'cmp_lh_burger',
      created_at: demoTime(-9, '10:30'),
      name: 'Burger-Mittwoch Stammgäste',
      headline: 'Burger-Mittwoch: 2 für 1',
      offer_text: '2 Burger für 1 — heute',
      body: 'Jeden Mittwoch: Zwei Burger zum Preis von einem. Heute Abend bei uns.',
      cta_url: 'https://wolt.com/de/deu/leipzig/restaurant/lindenhof-bistro',
      segment: { min_visits: 5 },
    }),
    campaign({
      id: 'cmp_lh_draft',
      created_at: demoTime(-2, '08:00'),
      name: 'Reaktivierung Mai',
      headline: 'Wir vermissen dich',
      offer_text: '1 Getränk gratis beim nächsten Besuch',
      body: 'Kleines Dankeschön: Beim nächsten Besuch ein Getränk aufs Haus.',
      segment: { inactive_days: 30 },
    }),
    campaign({ id: 'cmp_lh_untitled', created_at: DEMO_CREATED, name: 'Kampagne 1' }),
  );
}
