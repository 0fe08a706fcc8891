import { DEMO } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import { setTags } from './records';

/** Lena's page at the Lindenhof starts with a tag and a note, so the page shows both kinds. */
export function seedGuestDetail(db: Db): void {
  setTags(db, 'rst_lindenhof', DEMO.guest.customerId, ['vip']);
  db.guestNotes.push({
    id: 'not_lena_lh',
    restaurant_id: 'rst_lindenhof',
    customer_id: DEMO.guest.customerId,
    text: 'Mag den Tisch am Fenster.',
    author: null,
    created_at: '2025-03-05T13:07:00.000Z',
  });
}
