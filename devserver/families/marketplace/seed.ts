import type { Db } from '@/devserver/shared/db';

/** The bistro and Sonnenhof are listed; the coffee bar is not yet. */
export function seedMarketplace(db: Db): void {
  db.marketplaceListings.push(
    {
      id: 'mkl_lindenhof',
      restaurant_id: 'rst_lindenhof',
      category: 'breakfast',
      hero_title: 'Frühstück bis 14 Uhr in der Lindenallee',
      hero_subtitle: 'Mittags wechselnder Mittagstisch',
      hero_offer: '10 % auf jedes Frühstück',
      is_promoted: true,
      priority: 0,
      linked_offer_id: 'off_lh_breakfast',
      impressions: 1840,
      clicks: 233,
      enrollments: 41,
    },
    {
      id: 'mkl_sonnenhof',
      restaurant_id: 'rst_sonnenhof',
      category: 'pizza',
      hero_title: 'Pizza aus dem Steinofen am Sonnenhang',
      hero_subtitle: null,
      hero_offer: '5 € auf die erste Bestellung',
      is_promoted: false,
      priority: 0,
      linked_offer_id: null,
      impressions: 612,
      clicks: 58,
      enrollments: 9,
    },
  );
}
