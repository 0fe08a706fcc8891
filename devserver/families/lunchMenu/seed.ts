import type { Db } from '@/devserver/shared/db';

/**
 * The bistro's lunch: a standing plan of one dish a day, two on Tuesday, listed out of their
 * order; the push is on, and its last send reached two of three guests' wallets.
 */
export function seedLunchMenu(db: Db): void {
  db.lunchPlans.push({
    restaurant_id: 'rst_lindenhof',
    serve_from: '11:30',
    serve_to: '14:30',
    dishes: [
      { weekday: 1, text: 'Linsensuppe mit Brot', position: 1 },
      { weekday: 2, text: 'Rindergulasch mit Spätzle', position: 2 },
      { weekday: 2, text: 'Kürbissuppe', position: 1 },
      { weekday: 3, text: 'Gemüsecurry mit Reis', position: 1 },
      { weekday: 4, text: 'Hähnchenbrust mit Kartoffelgratin', position: 1 },
      { weekday: 5, text: 'Zanderfilet mit Dillkartoffeln', position: 1 },
    ],
  });
  db.lunchSettings.push({
    restaurant_id: 'rst_lindenhof',
    enabled: true,
    push_time: '11:00',
    rhythm: 'daily',
    days: {
      mon: { dish: 'Linsensuppe mit Brot', price: '7,90' },
      wed: { dish: 'Gemüsecurry mit Reis', price: '9,50' },
      fri: { dish: 'Zanderfilet mit Dillkartoffeln', price: '12,90' },
    },
    serve_from: '11:30',
    serve_to: '14:30',
  });
  db.lunchSends.push({
    restaurant_id: 'rst_lindenhof',
    status: 'partial',
    sent_at: null,
    recipients: 3,
    wallet_sent: 2,
    wallet_failed: 1,
    web_sent: 0,
    web_failed: 0,
  });
}
