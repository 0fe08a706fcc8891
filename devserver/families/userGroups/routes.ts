/*
 * Serves a restaurant's saved groups over HTTP and previews how many guests a filter reaches.
 * requireOwner runs ahead of each handler, which then takes the restaurant from the `owner`
 * context value and stays within it. Filters pass the strict schema and storedSegment before they
 * are used or kept in ctx.db.userGroups. Member counts are not stored but worked out for each
 * answer that shows one.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import type { DevServerContext } from '@/devserver/shared/context';
import { fail, invalid, jsonBody } from '@/devserver/shared/http';
import { countAttempt } from '@/devserver/shared/limits';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { newId } from '@/devserver/shared/security';
import { SegmentBody, storedSegment } from './segmentBody';
import { explainSegment, groupRecord, segmentMembers, type UserGroupRecord } from './records';

const NAME_MAX = 120;
const DESCRIPTION_MAX = 400;
/** Previews follow the owner's typing; more than this many a minute is a loop, not typing. */
const PREVIEWS_PER_MINUTE = 120;



/**
 * Lengths are checked before groupFields trims, so blanks count towards them. All three fields are
 * required, for a patch too; a group without a description sends null.
 */
const GroupBody = z.strictObject({
  name: z.string().max(NAME_MAX),
  description: z.string().max(DESCRIPTION_MAX).nullable(),
  segment: SegmentBody,
});

const PreviewBody = z.strictObject({ segment: SegmentBody });


function groupFields(body: z.output<typeof GroupBody>) {
  const name = body.name.trim();
  if (name === '') invalid([{ loc: ['body', 'name'], msg: 'Bitte einen Namen angeben.', type: 'value_error' }]);
  const description = body.description?.trim() ?? '';
  return { name, description: description === '' ? null : description, segment: storedSegment(body.segment) };
}

/** The restaurant's saved user groups and the audience count of a filter; owners and managers only. */
export function userGroupRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Another restaurant's group gets the same 404 as an unknown id. The stored record itself is
  // returned: patch changes it in place and delete finds it by identity.
  const ownGroup = (restaurantId: string, id: string): UserGroupRecord => {
    const group = ctx.db.userGroups.find((g) => g.id === id && g.restaurant_id === restaurantId);
    if (!group) fail(404, 'Gruppe nicht gefunden.');
    return group;
  };

  app.get('/api/user-groups', requireOwner(ctx), (c) => {
    const { restaurant } = c.get('owner');
    const now = ctx.now();
    return c.json(ctx.db.userGroups.filter((g) => g.restaurant_id === restaurant.id).map((g) => groupRecord(ctx.db, g, now)));
  });

  app.post('/api/user-groups/preview', requireOwner(ctx), async (c) => {
    const { restaurant, user } = c.get('owner');
    // Counted before the body is read, so malformed previews use up the allowance too. The key is
    // the user, so switching restaurants does not reset it.
    countAttempt(ctx, `user-group-preview:${user.id}`, PREVIEWS_PER_MINUTE, 60_000);
    const { segment } = await jsonBody(c, PreviewBody);
    const stored = storedSegment(segment);
    return c.json({ audience_size: segmentMembers(ctx.db, restaurant.id, stored, ctx.now()).length, explanation: explainSegment(stored) });
  });

  app.post('/api/user-groups', requireOwner(ctx), async (c) => {
    const { restaurant } = c.get('owner');
    const fields = groupFields(await jsonBody(c, GroupBody));
    const group: UserGroupRecord = { id: newId('grp'), restaurant_id: restaurant.id, ...fields, created_at: new Date(ctx.now()).toISOString() };
    ctx.db.userGroups.push(group);
    return c.json(groupRecord(ctx.db, group, ctx.now()), 201);
  });

  app.patch('/api/user-groups/:id', requireOwner(ctx), async (c) => {
    const { restaurant } = c.get('owner');
    const group = ownGroup(restaurant.id, c.req.param('id'));
    // The body is validated before the assignment, so a refused patch leaves the group as it was.
    // The segment is replaced whole, not merged.
    Object.assign(group, groupFields(await jsonBody(c, GroupBody)));
    return c.json(groupRecord(ctx.db, group, ctx.now()));
  });

  app.delete('/api/user-groups/:id', requireOwner(ctx), (c) => {
    const { restaurant } = c.get('owner');
    const group = ownGroup(restaurant.id, c.req.param('id'));
    ctx.db.userGroups = ctx.db.userGroups.filter((g) => g !== group);
    return c.json({ ok: true });
  });

  return app;
}
