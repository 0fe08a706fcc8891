/*
 * Fills two tables of the dev database for the owner's dashboard. The figures go into a map under
 * their restaurant id, the sent pushes are appended to a list, and both point to restaurants,
 * offers and a guest by plain id text. Those ids have to match the rows seeded elsewhere.
 */
import { DEMO, demoTime } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import type { DashboardFigures, PushNews } from './records';

/**
 * The owner's two restaurants far apart: the bistro long running (hundreds of cards, pushes sent, QR
 * downloaded), the coffee bar just started (a handful of cards, one push that reached one guest, QR
 * never downloaded), so its start checklist shows.
 */
export function seedDashboard(db: Db): void {
  // The third row is Sonnenhof, which belongs to the other owner and gets no push below.
  const figures: DashboardFigures[] = [
    { restaurant_id: 'rst_lindenhof', earlier_passes: 410, earlier_active_customers: 146, qr_downloaded: true },
    { restaurant_id: 'rst_kaffeebar', earlier_passes: 3, earlier_active_customers: 2, qr_downloaded: false },
    { restaurant_id: 'rst_sonnenhof', earlier_passes: 87, earlier_active_customers: 31, qr_downloaded: true },
  ];
  // Keyed by restaurant, so a second row for the same id would replace the first.
  for (const f of figures) db.dashboardFigures.set(f.restaurant_id, f);

  // `fields` is spread last, so a row that names an offer or a guest overrides the nulls.
  const news = (fields: Omit<PushNews, 'offer_id' | 'customer_id'> & Partial<PushNews>): PushNews => ({
    offer_id: null,
    customer_id: null,
    ...fields,
  });
  // Lindenhof's rows run newest first (-15, -16, -17, -24), but the coffee bar's push at -14 comes
  // last, so table order is not time order.
  db.pushNews.push(
    news({
      id: 'psh_lh_thanks',
      restaurant_id: 'rst_lindenhof',
      kind: 'news',
      customer_id: DEMO.guest.customerId,
      recipients: 1,
      sent_at: demoTime(-15, '17:30'),
      title: 'Danke für deinen dritten Besuch – bis bald!',
    }),
    news({
      id: 'psh_lh_lunch',
      restaurant_id: 'rst_lindenhof',
      kind: 'lunch',
      recipients: 168,
      sent_at: demoTime(-16, '10:00'),
      title: 'Mittagstisch heute: Linsencurry mit Reis',
    }),
    news({
      id: 'psh_lh_breakfast',
      restaurant_id: 'rst_lindenhof',
      kind: 'offer',
      offer_id: 'off_lh_breakfast',
      recipients: 214,
      sent_at: demoTime(-17, '08:00'),
      title: '10 % auf jedes Frühstück',
    }),
    news({
      id: 'psh_lh_bonus',
      restaurant_id: 'rst_lindenhof',
      kind: 'offer',
      offer_id: 'off_lh_bonus',
      recipients: 190,
      sent_at: demoTime(-24, '07:30'),
      title: 'Doppelte Stempel am Montag',
    }),
    news({
      id: 'psh_kb_bogo',
      restaurant_id: 'rst_kaffeebar',
      kind: 'offer',
      offer_id: 'off_kb_bogo',
      recipients: 1,
      sent_at: demoTime(-14, '14:00'),
      title: 'Zweiter Cappuccino gratis',
    }),
  );
}
