/*
 * Stores one company under a fixed id, taking owner name and e-mail from DEMO so they match the
 * demo owner.
 */
import { DEMO } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';

/** The company behind the owner's two restaurants. */
export function seedRegistration(db: Db): void {
  db.companies.set('cmp_lindenhof', {
    id: 'cmp_lindenhof',
    name: 'Lindenhof Gastro GmbH',
    legal_form: '',
    owner_name: DEMO.owner.name,
    email: DEMO.owner.email,
    phone: '0341 555 0100',
  });
}
