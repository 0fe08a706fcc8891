/*
 * Checks requests about automations and carries them out on the in-memory tables. Each route first
 * passes the owner check, which puts the restaurant into the request context; the handlers take
 * the restaurant from there and not from path or body. Bodies go through strict schemas before
 * anything is stored, and automations are answered through ownerAutomation, which hides the
 * restaurant field.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { SegmentBody } from '@/devserver/families/userGroups/segmentBody';
import type { DevServerContext } from '@/devserver/shared/context';
import { lineText } from '@/devserver/shared/fields';
import { jsonBody } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { newId } from '@/devserver/shared/security';
import { automationNudges, automationOf, latestRuns, missingTemplates, ownerAutomation, type Automation } from './records';

/**
 * Whole numbers from 0 up; 0 is a valid value, not a missing one.
 */
const count = () => z.number().int().min(0).max(10_000_000);
/**
 * The limit is checked before any trimming added later in the chain. When creating, 80 letters
 * plus one trailing blank are therefore refused.
 */
const title = () => z.string().max(80);
const body = () => z.string().max(280);
const offer = () => z.string().max(200).nullable();

/**
 * Every field may be missing, so `{}` passes, but an unknown key is refused.
 */
const ConfigBody = z.strictObject({
  inactive_days: count().optional(),
  visit_threshold: count().optional(),
  window_days: count().optional(),
  weekday: z.number().int().min(0).max(6).optional(),
  send_hour: z.number().int().min(0).max(23).optional(),
  segment: SegmentBody.optional(),
});

/**
 * All keys are required. `template_offer` may be null but can't be left out.
 */
const CreateBody = z.strictObject({
  trigger: z.string().trim().min(1).max(64),
  name: lineText().trim().min(1).max(120),
  template_title: title().trim().min(1),
  template_body: body().trim().min(1),
  template_offer: offer(),
  cooldown_hours: count(),
  daily_limit: count(),
  enabled: z.boolean(),
  config: ConfigBody,
});

// A switch or the card's editor: any of these, and what is left out stays as it is. The editor's
// texts go as typed, so blanks are kept and an empty headline is allowed.
const PatchBody = z
  .strictObject({
    enabled: z.boolean().optional(),
    template_title: title().optional(),
    template_body: body().optional(),
    template_offer: offer().optional(),
    cooldown_hours: count().optional(),
    daily_limit: count().optional(),
  })
  .refine((patch) => Object.keys(patch).length > 0, { message: 'Nichts zu ändern.' });

/** The restaurant's automations with their runs, the ready-made ones, and the backend's suggestions; owners and managers. */
export function automationRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const owners = requireOwner(ctx);
  // `fields` is spread last and would win over the defaults, so its type excludes the id, the
  // restaurant and the counters.
  const blank = (restaurantId: string, fields: Omit<Automation, 'id' | 'restaurant_id' | 'total_sent' | 'total_conversions' | 'last_run_at'>): Automation => ({
    id: newId('aut'),
    restaurant_id: restaurantId,
    total_sent: 0,
    total_conversions: 0,
    last_run_at: null,
    ...fields,
  });

  app.get('/api/automations', owners, (c) => {
    const { restaurant } = c.get('owner');
    return c.json(ctx.db.automations.filter((a) => a.restaurant_id === restaurant.id).map(ownerAutomation));
  });

  app.post('/api/automations', owners, async (c) => {
    // `config` is validated and then set aside, because an Automation has no field for it.
    const { config: _config, ...fields } = await jsonBody(c, CreateBody);
    const created = blank(c.get('owner').restaurant.id, { ...fields, description: '' });
    ctx.db.automations.push(created);
    return c.json(ownerAutomation(created), 201);
  });

  // Only the triggers the restaurant does not run yet: a second press creates nothing twice.
  app.post('/api/automations/seed', owners, (c) => {
    const restaurantId = c.get('owner').restaurant.id;
    // The missing templates are worked out before anything is pushed. They start switched off, so
    // seeding alone never starts a message.
    const added = missingTemplates(ctx.db.automations, restaurantId).map((template) => blank(restaurantId, { ...template, enabled: false }));
    ctx.db.automations.push(...added);
    return c.json({ ok: true, created: added.length });
  });

  app.patch('/api/automations/:id', owners, async (c) => {
    // The lookup precedes reading the body, so a foreign or unknown id answers 404 even when the
    // body is invalid.
    const stored = automationOf(ctx.db, c.get('owner').restaurant.id, c.req.param('id'));
    const patch = await jsonBody(c, PatchBody);
    // Only the keys that were sent are overwritten. The strict schema is what keeps id, restaurant
    // and counters out of reach here.
    Object.assign(stored, patch);
    return c.json(ownerAutomation(stored));
  });

  app.get('/api/automations/:id/runs', owners, (c) => {
    // Runs carry no restaurant, so this lookup is the only ownership check on them.
    const stored = automationOf(ctx.db, c.get('owner').restaurant.id, c.req.param('id'));
    return c.json(latestRuns(ctx.db.automationRuns, stored.id));
  });

  app.get('/api/ai/automation-nudges', owners, (c) => c.json(automationNudges(ctx.db.automations, c.get('owner').restaurant.id)));

  return app;
}
