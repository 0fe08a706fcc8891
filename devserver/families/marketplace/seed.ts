/*
 * Fills the dev server's database with restaurants, two lunch plans and the listings of the
 * marketplace feed. Two small builders supply the defaults, so an entry states only what sets it
 * apart. The seeding function stores the restaurants first and then adds the plans and listings,
 * which point to restaurants by id alone. Four listings belong to restaurants that are not defined
 * here; the feed looks each restaurant up on request and drops a listing whose restaurant it does
 * not find, so a mistyped id raises no error and the listing just fails to appear.
 */
import { DEMO_CREATED } from '@/devserver/demo';
import { restaurantRecord, type Restaurant } from '@/devserver/families/restaurants/records';
import type { Db } from '@/devserver/shared/db';
import type { MarketplaceListing } from './records';

/**
 * The type insists on id, slug and name; everything else may be left out and is settled by
 * restaurantRecord. The creation date stands before the spread, so an entry that brings its own
 * created_at keeps it.
 */
function restaurant(fields: Partial<Restaurant> & Pick<Restaurant, 'id' | 'slug' | 'name'>): Restaurant {
  return restaurantRecord({ created_at: DEMO_CREATED, ...fields });
}

/**
 * Builds a listing that is unpromoted, has priority 0 and has counted nothing yet, unless the
 * entry says otherwise. Absent texts are null, not undefined, because ownerListing leaves out a
 * field only when it is exactly null.
 */
function listing(fields: Partial<MarketplaceListing> & Pick<MarketplaceListing, 'id' | 'restaurant_id' | 'category' | 'hero_title'>): MarketplaceListing {
  // The entry is spread last so that its values win: mkl_nudelwerk ends with priority 2 but keeps
  // is_promoted false and zero clicks. A field passed as undefined would also win and wipe out its
  // default.
  return {
    hero_subtitle: null,
    hero_offer: null,
    is_promoted: false,
    priority: 0,
    linked_offer_id: null,
    impressions: 0,
    clicks: 0,
    enrollments: 0,
    ...fields,
  };
}

/**
 * Restaurants that are only on the marketplace, in five more cities and as many cuisines: one a
 * few hundred metres from the bistro, one without a colour of its own, two with a lunch menu.
 */
const MARKET_RESTAURANTS: Restaurant[] = [
  restaurant({
    id: 'rst_nudelwerk',
    slug: 'nudelwerk',
    name: 'Nudelwerk',
    category: 'italian',
    cuisine: 'Pasta & Antipasti',
    description: 'Frische Pasta aus der eigenen Manufaktur, jeden Tag andere Soßen.',
    street: 'Gottschedstraße',
    street_number: '9',
    postal_code: '04109',
    city: 'Leipzig',
    lat: 51.3438,
    lng: 12.3731,
    brand_color: '#F2C14E',
    text_color: '#1E2846',
  }),
  restaurant({
    id: 'rst_hana',
    slug: 'sushi-hana',
    name: 'Sushi Hana',
    category: 'sushi',
    cuisine: 'Sushi & Bowls',
    street: 'Karl-Liebknecht-Straße',
    street_number: '40',
    postal_code: '04275',
    city: 'Leipzig',
    lat: 51.332,
    lng: 12.389,
    brand_color: '#1F3A5F',
    text_color: '#FFFFFF',
  }),
  restaurant({
    id: 'rst_elbburger',
    slug: 'elbburger',
    name: 'Elbburger',
    category: 'burger',
    cuisine: 'Smashburger',
    description: 'Smashburger vom Grill, Pommes aus frischen Kartoffeln.',
    street: 'Terrassenufer',
    street_number: '5',
    postal_code: '01067',
    city: 'Dresden',
    lat: 51.056,
    lng: 13.741,
    brand_color: '#111111',
    text_color: '#F6C453',
  }),
  restaurant({
    id: 'rst_masala',
    slug: 'masala-haus',
    name: 'Masala Haus',
    category: 'indian',
    cuisine: 'Indische Küche',
    street: 'Oranienstraße',
    street_number: '21',
    postal_code: '10999',
    city: 'Berlin',
    lat: 52.52,
    lng: 13.405,
    brand_color: '#C2410C',
    text_color: '#FFFFFF',
  }),
  restaurant({
    id: 'rst_levante',
    slug: 'levante-koeln',
    name: 'Levante',
    category: 'levantine',
    cuisine: 'Mezze & Falafel',
    street: 'Ehrenstraße',
    street_number: '50',
    postal_code: '50672',
    city: 'Köln',
    lat: 50.9375,
    lng: 6.9603,
    brand_color: '#0F766E',
    text_color: '#FFFFFF',
  }),
  restaurant({
    id: 'rst_sol',
    slug: 'taqueria-sol',
    name: 'Taquería Sol',
    category: 'mexican',
    cuisine: 'Tacos & Burritos',
    street: 'Hauptmarkt',
    street_number: '3',
    postal_code: '08056',
    city: 'Zwickau',
    lat: 50.7189,
    lng: 12.4964,
    brand_color: '#FACC15',
    text_color: '#0a0a0a',
  }),
  restaurant({
    id: 'rst_seebaeckerei',
    slug: 'seebaeckerei',
    name: 'Seebäckerei',
    category: 'bakery',
    cuisine: 'Brot & Brezeln',
    description: 'Holzofenbrot und Seelen direkt am See.',
    street: 'Seepromenade',
    street_number: '2',
    postal_code: '88662',
    city: 'Überlingen',
    lat: 47.767,
    lng: 9.158,
  }),
];

/**
 * The feed's listings, the bistro promoted first; the Goldene Gabel's stays out of the feed while
 * the restaurant is inactive, and the coffee bar has none yet.
 */
export function seedMarketplace(db: Db): void {
  // Each database gets its own copy, since the constant lives as long as the module and a change
  // to a stored restaurant would otherwise show up in every database seeded later. The map
  // replaces an entry with the same id, but the pushes below would add theirs twice, so seed a
  // database only once.
  for (const r of MARKET_RESTAURANTS) db.restaurants.set(r.id, { ...r });
  // The burger place serves one text on weekdays 1 to 5, the Indian one has dishes on 1 and 3
  // only. Position is 1 throughout because no day has a second dish.
  db.lunchPlans.push(
    {
      restaurant_id: 'rst_elbburger',
      serve_from: '11:00',
      serve_to: '15:00',
      dishes: [1, 2, 3, 4, 5].map((weekday) => ({ weekday, text: 'Burger des Tages mit Pommes', position: 1 })),
    },
    {
      restaurant_id: 'rst_masala',
      serve_from: '12:00',
      serve_to: '14:30',
      dishes: [
        { weekday: 1, text: 'Dal Makhani mit Reis', position: 1 },
        { weekday: 3, text: 'Chicken Tikka Masala', position: 1 },
      ],
    },
  );
  // Push order counts: the feed's sort is stable, so listings of equal rank stay in this order.
  // mkl_lindenhof leads as the only promoted one, although its priority is 0; mkl_nudelwerk
  // follows with priority 2, and the rest tie at 0 and keep their places from mkl_sonnenhof on.
  // The linked offer ids are not checked here, and only the owner's view returns them.
  db.marketplaceListings.push(
    listing({
      id: 'mkl_lindenhof',
      restaurant_id: 'rst_lindenhof',
      category: 'breakfast',
      hero_title: 'Frühstück bis 14 Uhr in der Lindenallee',
      hero_subtitle: 'Mittags wechselnder Mittagstisch',
      hero_offer: '10 % auf jedes Frühstück',
      is_promoted: true,
      linked_offer_id: 'off_lh_breakfast',
      impressions: 1840,
      clicks: 233,
      enrollments: 41,
    }),
    listing({
      id: 'mkl_sonnenhof',
      restaurant_id: 'rst_sonnenhof',
      category: 'pizza',
      hero_title: 'Pizza aus dem Steinofen am Sonnenhang',
      hero_offer: '5 € auf die erste Bestellung',
      impressions: 612,
      clicks: 58,
      enrollments: 9,
    }),
    listing({
      id: 'mkl_nudelwerk',
      restaurant_id: 'rst_nudelwerk',
      category: 'italian',
      hero_title: 'Frische Pasta um die Ecke',
      hero_offer: 'Ein Espresso zur ersten Pasta',
      priority: 2,
    }),
    listing({ id: 'mkl_hana', restaurant_id: 'rst_hana', category: 'sushi', hero_title: 'Sushi am Südplatz', hero_subtitle: 'Mittags Bento-Boxen zum Mitnehmen' }),
    listing({
      id: 'mkl_elbburger',
      restaurant_id: 'rst_elbburger',
      category: 'burger',
      hero_title: 'Die besten Smashburger Dresdens',
      hero_offer: '−20 % auf den ersten Burger',
    }),
    listing({ id: 'mkl_mohnblume', restaurant_id: 'rst_mohnblume', category: 'dessert', hero_title: 'Torten wie bei Oma', hero_offer: 'Ein Stück Kuchen zur neuen Karte', linked_offer_id: 'off_mb_cake' }),
    listing({ id: 'mkl_masala', restaurant_id: 'rst_masala', category: 'indian', hero_title: 'Currys aus Kreuzberg' }),
    listing({ id: 'mkl_levante', restaurant_id: 'rst_levante', category: 'levantine', hero_title: 'Mezze zum Teilen', hero_offer: 'Hummus-Teller gratis ab zwei Personen' }),
    listing({ id: 'mkl_sol', restaurant_id: 'rst_sol', category: 'mexican', hero_title: 'Tacos am Hauptmarkt' }),
    listing({ id: 'mkl_seebaeckerei', restaurant_id: 'rst_seebaeckerei', category: 'bakery', hero_title: 'Frisch aus dem Holzofen' }),
    listing({ id: 'mkl_gabel', restaurant_id: 'rst_gabel', category: 'other', hero_title: 'Hausmannskost wie früher' }),
  );
}
