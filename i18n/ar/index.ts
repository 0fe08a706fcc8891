// Arabic: plain text in reading order (the provider switches the layout to right to left);
// the reader is addressed in the masculine singular with an unvowelled -ك, Arabic comma and question mark.
import type { TextKey } from '../de';
import { arAuth } from './auth';
import { arCommon } from './common';
import { arEnrol } from './enrol';
import { arGuestHome } from './guestHome';
import { arGuestOffers } from './guestOffers';
import { arGuestProfile } from './guestProfile';
import { arGuestRestaurant } from './guestRestaurant';
import { arOwnerCounter } from './ownerCounter';
import { arOwnerDashboard } from './ownerDashboard';
import { arOwnerMore } from './ownerMore';
import { arOwnerOnboarding } from './ownerOnboarding';
import { arOwnerQr } from './ownerQr';
import { arOwnerSettings } from './ownerSettings';
import { arOwnerTeam } from './ownerTeam';
import { arOwnerLoyalty } from './ownerLoyalty';
import { arOwnerSegments } from './ownerSegments';
import { arOwnerOffers } from './ownerOffers';
import { arOwnerOfferPush } from './ownerOfferPush';
import { arOwnerCampaigns } from './ownerCampaigns';
import { arOwnerCampaignEditor } from './ownerCampaignEditor';
import { arOwnerQuickpush } from './ownerQuickpush';
import { arOwnerCustomers } from './ownerCustomers';
import { arOwnerCustomerDetail } from './ownerCustomerDetail';
import { arOwnerCodes } from './ownerCodes';
import { arOwnerAutomations } from './ownerAutomations';
import { arOwnerAutomationBuilder } from './ownerAutomationBuilder';
import { arOwnerAktionen } from './ownerAktionen';
import { arOwnerLunch } from './ownerLunch';
import { arOwnerReports } from './ownerReports';
import { arOwnerMarketplace } from './ownerMarketplace';
import { mergeAreas } from '../mergeAreas';

/**
 * Joins the areas into one flat table, so a text is looked up by its full key: 'ui.close' comes
 * from `arCommon`, 'ownerAktionen.title' from `arOwnerAktionen`. The key's prefix does not always
 * name its area, as `arCommon` also holds 'homeV2.', 'errorCard.' and 'notFound.' keys. Two type
 * checks work together: an area file is held to the keys of its German counterpart, and the
 * annotation here asks the joined result for a string under each `TextKey`. A new area therefore
 * takes both an import above and an argument in this call; the import alone adds no texts.
 */
export const ar: Record<TextKey, string> = mergeAreas(
  arCommon,
  arAuth,
  arEnrol,
  arGuestHome,
  arGuestOffers,
  arGuestProfile,
  arGuestRestaurant,
  arOwnerCounter,
  arOwnerDashboard,
  arOwnerMore,
  arOwnerOnboarding,
  arOwnerQr,
  arOwnerSettings,
  arOwnerTeam,
  arOwnerLoyalty,
  arOwnerSegments,
  arOwnerOffers,
  arOwnerOfferPush,
  arOwnerCampaigns,
  arOwnerCampaignEditor,
  arOwnerQuickpush,
  arOwnerCustomers,
  arOwnerCustomerDetail,
  arOwnerCodes,
  arOwnerAutomations,
  arOwnerAutomationBuilder,
  arOwnerAktionen,
  arOwnerLunch,
  arOwnerReports,
  arOwnerMarketplace,
);
