/*
 * Fills the users and staff tables with the fixed demo people of the owner side. All password and
 * PIN hashes are awaited first, then the users are written and last the memberships, which tie
 * them to restaurants by id alone; the restaurants themselves are not made here.
 */
import { DEMO, DEMO_CREATED, demoHash } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import { sealSecret } from '@/devserver/shared/security';

/** The owner-side people: two owners, a manager and the counter PIN of the bistro. */
export async function seedOwnerAuth(db: Db): Promise<void> {
  // The names on the left go by position, so both lists must stay in the same order.
  const [ownerHash, managerHash, secondOwnerHash, pinHash] = await Promise.all([
    demoHash(DEMO.owner.password),
    demoHash(DEMO.manager.password),
    demoHash(DEMO.secondOwner.password),
    demoHash(DEMO.counter.pin),
  ]);

  // The counter person has neither e-mail nor password: findUserByEmail skips a null address, so
  // only the PIN on the membership signs in.
  const users = [
    { id: 'usr_owner', email: DEMO.owner.email, full_name: DEMO.owner.name, password_hash: ownerHash },
    { id: 'usr_manager', email: DEMO.manager.email, full_name: DEMO.manager.name, password_hash: managerHash },
    { id: 'usr_counter', email: null, full_name: DEMO.counter.name, password_hash: null },
    { id: 'usr_sonnenhof', email: DEMO.secondOwner.email, full_name: DEMO.secondOwner.name, password_hash: secondOwnerHash },
  ];
  for (const user of users) {
    db.users.set(user.id, { ...user, onboarding_completed_at: DEMO_CREATED, created_at: DEMO_CREATED });
  }

  db.staff.push(
    { user_id: 'usr_owner', restaurant_id: 'rst_lindenhof', role: 'owner', pin_hash: null },
    { user_id: 'usr_owner', restaurant_id: 'rst_kaffeebar', role: 'owner', pin_hash: null },
    { user_id: 'usr_manager', restaurant_id: 'rst_lindenhof', role: 'manager', pin_hash: null },
    { user_id: 'usr_counter', restaurant_id: 'rst_lindenhof', role: 'staff', pin_hash: pinHash, pin_sealed: sealSecret(DEMO.counter.pin) },
    { user_id: 'usr_sonnenhof', restaurant_id: 'rst_sonnenhof', role: 'owner', pin_hash: null },
    { user_id: 'usr_sonnenhof', restaurant_id: 'rst_gabel', role: 'owner', pin_hash: null },
  );
}
