/*
 * Answers requests about a restaurant's push campaigns from the tables in `ctx.db`. The owner
 * check runs first and supplies the restaurant that lookups and counts are limited to; bodies then
 * pass a zod schema, and figures come from `./records`. A campaign is created as a draft, and
 * sending it stores the reached audience on the record, after which it can be neither sent again
 * nor deleted.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { explainSegment, segmentMembers } from '@/devserver/families/userGroups/records';
import { SegmentBody, storedSegment } from '@/devserver/families/userGroups/segmentBody';
import type { DevServerContext } from '@/devserver/shared/context';
import { fail, invalid, jsonBody, queryParams } from '@/devserver/shared/http';
import { countAttempt } from '@/devserver/shared/limits';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { newId } from '@/devserver/shared/security';
import {
  CAMPAIGN_STATUSES,
  campaignPreview,
  campaignRecord,
  pushLimitOf,
  pushQuota,
  reach,
  sendsToday,
  type CampaignRecord,
} from './records';

/**
 * These limits apply to the text as received, before trimming: a name of 158 letters and 3
 * trailing spaces has length 161 and is refused.
 */
const NAME_MAX = 160;
const HEADLINE_MAX = 120;
const OFFER_MAX = 80;
const BODY_MAX = 600;
const LINK_MAX = 2000;
/** Counts follow the owner's typing; more than this many a minute is a loop, not typing. */
const COUNTS_PER_MINUTE = 120;


/** An absolute http or https address naming a host, without credentials: it goes to guests' cards. */
export function isWebLink(text: string): boolean {
  // `new URL` strips outer spaces and drops tabs and newlines, so text with whitespace has to be
  // refused before parsing.
  if (/\s/.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  // Parsing alone also accepts schemes such as `mailto:`, hence the check on the protocol.
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' && url.username === '' && url.password === '';
}

/**
 * `body` must be present but may be null, while `name` and `headline` may be missing but not null.
 * Unknown keys are refused.
 */
const CampaignBody = z.strictObject({
  name: z.string().max(NAME_MAX).optional(),
  headline: z.string().max(HEADLINE_MAX).optional(),
  offer_text: z.string().max(OFFER_MAX).nullable().optional(),
  body: z.string().max(BODY_MAX).nullable(),
  cta_url: z.string().max(LINK_MAX).nullable().optional(),
  channel: z.literal('wallet_push'),
  segment: SegmentBody,
});

const CountBody = z.strictObject({ segment: SegmentBody });

const ListQuery = z.object({ status: z.enum(CAMPAIGN_STATUSES).optional() });


/** A text trimmed, null when nothing is left. */
const trimmedOrNull = (text: string | null | undefined) => {
  // A headline of nothing but spaces becomes null here, which later stops the campaign from being
  // sent.
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/**
 * The link is checked after trimming, so spaces around it do no harm; a blank one becomes null and
 * skips the check.
 */
function campaignFields(body: z.output<typeof CampaignBody>) {
  const link = trimmedOrNull(body.cta_url);
  if (link !== null && !isWebLink(link)) {
    invalid([{ loc: ['body', 'cta_url'], msg: 'Der Link muss eine Webadresse mit http:// oder https:// sein.', type: 'value_error' }]);
  }
  return {
    name: trimmedOrNull(body.name),
    headline: trimmedOrNull(body.headline),
    offer_text: trimmedOrNull(body.offer_text),
    body: trimmedOrNull(body.body),
    cta_url: link,
    channel: body.channel,
    segment: storedSegment(body.segment),
  };
}

/**
 * Guards both sending and deleting; `sending`, `sent` and `cancelled` fail it.
 */
const canStillSend = (campaign: CampaignRecord) => campaign.status === 'draft' || campaign.status === 'scheduled';

/**
 * The restaurant's push campaigns (list, create, count, preview, send, delete) and its daily push
 * quota; owners and managers only. A send beyond the day's limit is refused with 429 and sends nothing.
 */
export function campaignRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const owners = requireOwner(ctx);
  // Another restaurant's campaign gets the same 404 as an unknown id, so the answer does not
  // reveal that it exists.
  const ownCampaign = (restaurantId: string, id: string): CampaignRecord => {
    const campaign = ctx.db.campaigns.find((c) => c.id === id && c.restaurant_id === restaurantId);
    if (!campaign) fail(404, 'Kampagne nicht gefunden.');
    return campaign;
  };

  app.get('/api/web-push/quota', owners, (c) => c.json(pushQuota(ctx.db, c.get('owner').restaurant.id, ctx.now())));

  app.get('/api/campaigns', owners, (c) => {
    const { restaurant } = c.get('owner');
    const { status } = queryParams(c, ListQuery);
    const now = ctx.now();
    // `filter` returns a new array, so sorting newest first leaves the table's own order alone.
    const list = ctx.db.campaigns
      .filter((k) => k.restaurant_id === restaurant.id && (status === undefined || k.status === status))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return c.json(list.map((k) => campaignRecord(ctx.db, k, now)));
  });

  app.post('/api/campaigns/preview-segment', owners, async (c) => {
    const { restaurant, user } = c.get('owner');
    // Counted before the body is read, so malformed requests use up the allowance too. The key
    // holds the user id, so colleagues have separate counts.
    countAttempt(ctx, `campaign-count:${user.id}`, COUNTS_PER_MINUTE, 60_000);
    const { segment } = await jsonBody(c, CountBody);
    const stored = storedSegment(segment);
    return c.json({ audience_size: segmentMembers(ctx.db, restaurant.id, stored, ctx.now()).length, explanation: explainSegment(stored) });
  });

  app.post('/api/campaigns', owners, async (c) => {
    const { restaurant } = c.get('owner');
    const fields = campaignFields(await jsonBody(c, CampaignBody));
    const campaign: CampaignRecord = {
      id: newId('cmp'),
      restaurant_id: restaurant.id,
      ...fields,
      status: 'draft',
      created_at: new Date(ctx.now()).toISOString(),
      send: null,
    };
    ctx.db.campaigns.push(campaign);
    return c.json(campaignRecord(ctx.db, campaign, ctx.now()), 201);
  });

  app.get('/api/campaigns/:id', owners, (c) => {
    const campaign = ownCampaign(c.get('owner').restaurant.id, c.req.param('id'));
    return c.json(campaignRecord(ctx.db, campaign, ctx.now()));
  });

  app.post('/api/campaigns/:id/preview', owners, (c) => {
    const campaign = ownCampaign(c.get('owner').restaurant.id, c.req.param('id'));
    return c.json(campaignPreview(ctx.db, campaign, ctx.now()));
  });

  app.post('/api/campaigns/:id/send', owners, (c) => {
    const { restaurant } = c.get('owner');
    const campaign = ownCampaign(restaurant.id, c.req.param('id'));
    if (!canStillSend(campaign)) fail(409, 'Diese Kampagne wurde bereits versendet oder abgebrochen.');
    if (campaign.headline === null) fail(409, 'Ohne Überschrift kann die Kampagne nicht gesendet werden.');
    // Nothing awaits between the limit check and the write, so two requests cannot both take the
    // last send. With a limit of 3, two earlier sends today let this one through and three give
    // 429.
    const now = ctx.now();
    const limit = pushLimitOf(ctx.db, restaurant.id);
    if (limit.blocked) fail(403, 'Der Push-Versand ist für dieses Restaurant gesperrt.');
    if (limit.daily_limit !== null && sendsToday(ctx.db, restaurant.id, now) >= limit.daily_limit) {
      fail(429, `Das tägliche Push-Limit (${limit.daily_limit}) ist erreicht.`);
    }
    // A send that reaches nobody still fills `send` and so counts against the day's limit.
    campaign.send = reach(ctx.db, restaurant.id, campaign.segment, now);
    campaign.status = 'sent';
    return c.json({ ok: true, sent_count: campaign.send.delivered.length });
  });

  app.delete('/api/campaigns/:id', owners, (c) => {
    const { restaurant } = c.get('owner');
    const campaign = ownCampaign(restaurant.id, c.req.param('id'));
    // A sent campaign stays: its figures are the restaurant's history.
    if (!canStillSend(campaign)) fail(409, 'Eine versendete Kampagne kann nicht gelöscht werden.');
    // Replaces the array instead of editing it, so a reference taken earlier still holds the
    // deleted campaign.
    ctx.db.campaigns = ctx.db.campaigns.filter((k) => k !== campaign);
    return c.json({ ok: true });
  });

  return app;
}
