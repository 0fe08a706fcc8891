// Turkish: the reader is "sen" (a few owner texts say "siz"); no ending is ever glued to a
// placeholder, so a noun or a postposition follows it instead.
import type { TextKey } from '../de';
import { trAuth } from './auth';
import { trCommon } from './common';
import { trEnrol } from './enrol';
import { trGuestHome } from './guestHome';
import { trGuestOffers } from './guestOffers';
import { trGuestProfile } from './guestProfile';
import { trGuestRestaurant } from './guestRestaurant';
import { trOwnerCounter } from './ownerCounter';
import { trOwnerDashboard } from './ownerDashboard';
import { trOwnerMore } from './ownerMore';
import { trOwnerOnboarding } from './ownerOnboarding';
import { trOwnerQr } from './ownerQr';
import { trOwnerSettings } from './ownerSettings';
import { trOwnerTeam } from './ownerTeam';
import { trOwnerLoyalty } from './ownerLoyalty';
import { trOwnerSegments } from './ownerSegments';
import { trOwnerOffers } from './ownerOffers';
import { trOwnerOfferPush } from './ownerOfferPush';
import { trOwnerCampaigns } from './ownerCampaigns';
import { trOwnerCampaignEditor } from './ownerCampaignEditor';
import { trOwnerQuickpush } from './ownerQuickpush';
import { trOwnerCustomers } from './ownerCustomers';
import { trOwnerCustomerDetail } from './ownerCustomerDetail';
import { trOwnerCodes } from './ownerCodes';
import { trOwnerAutomations } from './ownerAutomations';
import { trOwnerAutomationBuilder } from './ownerAutomationBuilder';
import { trOwnerAktionen } from './ownerAktionen';
import { trOwnerLunch } from './ownerLunch';
import { trOwnerReports } from './ownerReports';
import { trOwnerMarketplace } from './ownerMarketplace';
import { mergeAreas } from '../mergeAreas';

/**
 * Joins the area tables into the one table for the language, so a text is looked up by its key
 * alone: 'ui.close' comes from trCommon and 'ownerAktionen.title' from trOwnerAktionen. A new area
 * needs two edits here, its import and its place in this call; with the import alone its texts
 * never reach the table. The annotation asks for a string under each TextKey, with no Partial to
 * excuse a gap. The areas in turn are typed by their German counterparts, so a key is added on the
 * German side first and its Turkish text in the matching area.
 */
export const tr: Record<TextKey, string> = mergeAreas(
  trCommon,
  trAuth,
  trEnrol,
  trGuestHome,
  trGuestOffers,
  trGuestProfile,
  trGuestRestaurant,
  trOwnerCounter,
  trOwnerDashboard,
  trOwnerMore,
  trOwnerOnboarding,
  trOwnerQr,
  trOwnerSettings,
  trOwnerTeam,
  trOwnerLoyalty,
  trOwnerSegments,
  trOwnerOffers,
  trOwnerOfferPush,
  trOwnerCampaigns,
  trOwnerCampaignEditor,
  trOwnerQuickpush,
  trOwnerCustomers,
  trOwnerCustomerDetail,
  trOwnerCodes,
  trOwnerAutomations,
  trOwnerAutomationBuilder,
  trOwnerAktionen,
  trOwnerLunch,
  trOwnerReports,
  trOwnerMarketplace,
);
