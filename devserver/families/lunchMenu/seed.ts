import type { Db } from '@/devserver/shared/db';

/** The bistro's lunch: one dish a day, two on Tuesday, listed out of their order. */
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
}
