/*
 * Fills an empty store with the demo restaurants. The slugs, QR tokens and owner details come from
 * the shared demo constants, while ids and addresses are written out here. Each entry passes
 * through restaurantRecord, so it states just what differs from a new listing's defaults.
 */
import { DEMO, DEMO_CREATED, DEMO_QR, DEMO_SLUGS } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import { restaurantRecord, type Restaurant } from './records';

/**
 * Adds the shared creation time, so entries need not repeat it. The fields are spread last and
 * would win if one brought its own created_at; none below does.
 */
function restaurant(fields: Partial<Restaurant> & Pick<Restaurant, 'id' | 'slug' | 'name'>): Restaurant {
  return restaurantRecord({ created_at: DEMO_CREATED, ...fields });
}

/** Five restaurants, each showing one state: counter stamps, self-stamps, an expired QR, inactive, no owner. */
export function seedRestaurants(db: Db): void {
  // The list is built inside the function, so each seeded store gets its own objects. That matters
  // because the owner routes change a restaurant in place. Defaults show in what is left out: the
  // Kaffeebar asks for 8 stamps, the others keep 10; an entry without `qr` has none.
  const restaurants = [
    restaurant({
      id: 'rst_lindenhof',
      slug: DEMO_SLUGS.bistro,
      name: 'Lindenhof Bistro',
      company_id: 'cmp_lindenhof',
      category: 'breakfast',
      cuisine: 'Frühstück & Mittagstisch',
      street: 'Lindenallee',
      street_number: '14',
      postal_code: '04109',
      city: 'Leipzig',
      phone: '0341 555 0101',
      email: DEMO.owner.email,
      responsible_person: DEMO.owner.name,
      brand_color: '#2F6B4F',
      text_color: '#FFFFFF',
      reward_text: 'Ein Frühstück gratis',
      qr: { token: DEMO_QR.bistro, expires_at: null },
    }),
    restaurant({
      id: 'rst_kaffeebar',
      slug: DEMO_SLUGS.selfStamp,
      name: 'Lindenhof Kaffeebar',
      company_id: 'cmp_lindenhof',
      category: 'coffee',
      cuisine: 'Kaffee & Kuchen',
      street: 'Marktgasse',
      street_number: '3',
      postal_code: '04109',
      city: 'Leipzig',
      email: DEMO.owner.email,
      responsible_person: DEMO.owner.name,
      brand_color: '#6B4226',
      text_color: '#FFF8EE',
      self_stamp_enabled: true,
      stamps_required: 8,
      reward_text: 'Ein Kaffee gratis',
    }),
    restaurant({
      id: 'rst_sonnenhof',
      slug: DEMO_SLUGS.expiredQr,
      name: 'Pizzeria Sonnenhof',
      category: 'pizza',
      cuisine: 'Pizza & Pasta',
      street: 'Am Sonnenhang',
      street_number: '7',
      postal_code: '01067',
      city: 'Dresden',
      email: DEMO.secondOwner.email,
      responsible_person: DEMO.secondOwner.name,
      brand_color: '#B3261E',
      text_color: '#FFFFFF',
      reward_text: 'Eine Pizza gratis',
      qr: { token: DEMO_QR.expired, expires_at: '2025-03-01T00:00:00.000Z' },
    }),
    restaurant({
      id: 'rst_gabel',
      slug: DEMO_SLUGS.inactive,
      name: 'Zur Goldenen Gabel',
      category: 'other',
      cuisine: 'Hausmannskost',
      street: 'Brunnenweg',
      street_number: '2',
      postal_code: '01069',
      city: 'Dresden',
      brand_color: '#C8A24A',
      text_color: '#1E2846',
      is_active: false,
    }),
    restaurant({
      id: 'rst_mohnblume',
      slug: DEMO_SLUGS.unclaimed,
      name: 'Café Mohnblume',
      category: 'dessert',
      cuisine: 'Torten & Frühstück',
      street: 'Gartenstraße',
      street_number: '12',
      postal_code: '04107',
      city: 'Leipzig',
      brand_color: '#D94F70',
      text_color: '#FFFFFF',
      reward_text: 'Ein Stück Torte gratis',
    }),
  ];
  // The map is keyed by id, so a repeated id would replace the earlier entry. A lookup by slug
  // walks the map in this order and takes the first match, so slugs have to be unique too.
  for (const r of restaurants) db.restaurants.set(r.id, r);
}
