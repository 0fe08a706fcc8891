/*
 * Lets a restaurant's owners and managers list, create, replace and delete its reward rules in the
 * shared table. One strict config schema per rule type is joined into a single body schema that
 * picks the config by the type sent. The restaurant comes from the owner check and not from the
 * body, and edits and deletes find their rule by id and restaurant together.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import type { DevServerContext } from '@/devserver/shared/context';
import { lineText } from '@/devserver/shared/fields';
import { jsonBody } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { newId } from '@/devserver/shared/security';
import { ownerLoyaltyRule, ruleOf, type LoyaltyRule } from './records';

/**
 * Both ends count: whole(5, 20) takes 5 and 20 and refuses 4 and 21.
 */
const whole = (min: number, max: number) => z.number().int().min(min).max(max);

// Rewards are taken as typed, an empty one too; the name is what the owner finds the rule by.
const name = lineText().trim().min(1);
const reward = lineText();

const StampConfig = z.strictObject({
  stamps_required: whole(5, 20),
  reward,
  tiers: z.strictObject({ silver: whole(1, 1000), gold: whole(1, 1000) }),
  min_purchase_eur: z.number().min(0).max(999_999.99).optional(),
});
/**
 * The ranges overlap, so silver 50 with gold 2 passes here; the order of the three is checked on
 * the whole body below.
 */
const TierConfig = z.strictObject({
  thresholds: z.strictObject({ silver: whole(1, 50), gold: whole(2, 100), platinum: whole(3, 200) }),
});
const PointsConfig = z.strictObject({ points_per_eur: whole(1, 5), threshold: whole(10, 500), reward });
const BirthdayConfig = z.strictObject({ reward });

const rule = <T extends string, C extends z.ZodType>(type: T, config: C) =>
  z.strictObject({ name, type: z.literal(type), config, is_active: z.boolean() });

// Create, edit and switch all send the whole rule; its config must be the one of its type.
const RuleBody = z
  .discriminatedUnion('type', [rule('stamp', StampConfig), rule('tier', TierConfig), rule('points', PointsConfig), rule('birthday', BirthdayConfig)])
  .superRefine((body, check) => {
    if (body.type !== 'tier') return;
    const { silver, gold, platinum } = body.config.thresholds;
    // Equal steps fail too: 15, 15, 30 is refused.
    if (!(silver < gold && gold < platinum)) {
      check.addIssue({ code: 'custom', path: ['config', 'thresholds'], message: 'Silber < Gold < Platin muss eingehalten werden.' });
    }
  });

/** The restaurant's reward rules: read, create, edit or switch, delete; owners and managers. */
export function loyaltyRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const owners = requireOwner(ctx);

  app.get('/api/loyalty/rules', owners, (c) => {
    const { restaurant } = c.get('owner');
    return c.json(ctx.db.loyaltyRules.filter((r) => r.restaurant_id === restaurant.id).map(ownerLoyaltyRule));
  });

  app.post('/api/loyalty/rules', owners, async (c) => {
    const body = await jsonBody(c, RuleBody);
    // The body is strict, so it cannot carry an id or restaurant_id that would overwrite the two
    // set before it.
    const created: LoyaltyRule = { id: newId('rul'), restaurant_id: c.get('owner').restaurant.id, ...body };
    ctx.db.loyaltyRules.push(created);
    return c.json(ownerLoyaltyRule(created), 201);
  });

  app.patch('/api/loyalty/rules/:id', owners, async (c) => {
    // Looked up before the body is read, so an unknown rule answers 404 even when the body is bad
    // too.
    const stored = ruleOf(ctx.db, c.get('owner').restaurant.id, c.req.param('id'));
    const body = await jsonBody(c, RuleBody);
    // Writes straight into the object held by the table, so this is the save. The copy is shallow:
    // config is swapped as a whole, and an optional field left out does not linger from the old
    // one.
    Object.assign(stored, body);
    return c.json(ownerLoyaltyRule(stored));
  });

  app.delete('/api/loyalty/rules/:id', owners, (c) => {
    const stored = ruleOf(ctx.db, c.get('owner').restaurant.id, c.req.param('id'));
    // indexOf compares by identity, so ruleOf must return the table's own object. For a copy it
    // would give -1, and splice would remove the last rule instead.
    ctx.db.loyaltyRules.splice(ctx.db.loyaltyRules.indexOf(stored), 1);
    return c.json({ ok: true });
  });

  return app;
}
