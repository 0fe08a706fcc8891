/*
 * Bundles the campaign tables, their demo data and their HTTP routes into one `Family` value.
 */
import type { Family } from '@/devserver/shared/family';
import { campaignTables, type CampaignTables } from './records';
import { campaignRoutes } from './routes';
import { seedCampaigns } from './seed';

export const campaigns: Family<CampaignTables> = { tables: campaignTables, seed: seedCampaigns, routes: campaignRoutes };
