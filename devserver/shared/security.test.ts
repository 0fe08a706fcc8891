/*
 * Checks secret hashing from both ends: the functions on their own, and the seeded tables of a
 * test server. The first cases call hashSecret and verifySecret directly. The last one gathers the
 * hashes of users, staff and customers and compares them with the demo secrets.
 */
import { DEMO } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';
import { hashSecret, verifySecret } from './security';

describe('secret hashing', () => {
  it('salts every hash, so equal secrets give different hashes that both verify', async () => {
    const [a, b] = await Promise.all([hashSecret('Lindenhof-Demo-1'), hashSecret('Lindenhof-Demo-1')]);
    expect(a).not.toBe(b);
    await expect(verifySecret('Lindenhof-Demo-1', a)).resolves.toBe(true);
    await expect(verifySecret('Lindenhof-Demo-1', b)).resolves.toBe(true);
  });

  it.each([
    ['a wrong secret', 'Lindenhof-Demo-2', null],
    ['a hash of another scheme', 'Lindenhof-Demo-1', 'md5$abc$def'],
    ['a truncated hash', 'Lindenhof-Demo-1', 'scrypt$abc'],
  ])('refuses %s', async (_case, secret, stored) => {
    // A null row gets a real hash of the right secret, so only the secret differs; the two listed
    // texts are refused for their form, before a key is derived.
    const hash = stored ?? (await hashSecret('Lindenhof-Demo-1'));
    await expect(verifySecret(secret, hash)).resolves.toBe(false);
  });

  it('keeps the seeded passwords and the PIN only as hashes', async () => {
    const { ctx } = await testServer();
    const stored = [
      ...[...ctx.db.users.values()].map((u) => u.password_hash),
      ...ctx.db.staff.map((m) => m.pin_hash),
      ...[...ctx.db.customers.values()].map((c) => c.account?.password_hash ?? null),
    ].filter((h): h is string => h !== null);
    const plain = [DEMO.owner.password, DEMO.manager.password, DEMO.secondOwner.password, DEMO.guest.password, DEMO.counter.pin];
    // Without the count the loop below would also pass on an empty list.
    expect(stored.length).toBe(plain.length);
    for (const hash of stored) {
      expect(hash).toMatch(/^scrypt\$/);
      for (const secret of plain) expect(hash).not.toContain(secret);
    }
  });
});
