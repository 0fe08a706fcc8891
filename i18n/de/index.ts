// German: the default table and the fallback for every other language.
import { deAuth } from './auth';
import { deCommon } from './common';
import { deEnrol } from './enrol';
import { deGuestHome } from './guestHome';
import { deGuestOffers } from './guestOffers';
import { deGuestProfile } from './guestProfile';
import { deGuestRestaurant } from './guestRestaurant';
import { deOwnerCounter } from './ownerCounter';
import { deOwnerDashboard } from './ownerDashboard';
import { deOwnerMore } from './ownerMore';
import { deOwnerOnboarding } from './ownerOnboarding';
import { deOwnerQr } from './ownerQr';
import { deOwnerSettings } from './ownerSettings';
import { deOwnerTeam } from './ownerTeam';
import { deOwnerLoyalty } from './ownerLoyalty';
import { deOwnerSegments } from './ownerSegments';
import { deOwnerOffers } from './ownerOffers';
import { deOwnerOfferPush } from './ownerOfferPush';
import { deOwnerCampaigns } from './ownerCampaigns';
import { deOwnerCampaignEditor } from './ownerCampaignEditor';
import { deOwnerQuickpush } from './ownerQuickpush';
import { deOwnerCustomers } from './ownerCustomers';
import { deOwnerCustomerDetail } from './ownerCustomerDetail';
import { deOwnerCodes } from './ownerCodes';
import { deOwnerAutomations } from './ownerAutomations';
import { deOwnerAutomationBuilder } from './ownerAutomationBuilder';
import { deOwnerAktionen } from './ownerAktionen';
import { deOwnerLunch } from './ownerLunch';
import { deOwnerReports } from './ownerReports';
import { deOwnerMarketplace } from './ownerMarketplace';
import { mergeAreas } from '../mergeAreas';

// A later area hides a key defined in two area files; the table tests catch it.
export const de = mergeAreas(
  deCommon,
  deAuth,
  deEnrol,
  deGuestHome,
  deGuestOffers,
  deGuestProfile,
  deGuestRestaurant,
  deOwnerCounter,
  deOwnerDashboard,
  deOwnerMore,
  deOwnerOnboarding,
  deOwnerQr,
  deOwnerSettings,
  deOwnerTeam,
  deOwnerLoyalty,
  deOwnerSegments,
  deOwnerOffers,
  deOwnerOfferPush,
  deOwnerCampaigns,
  deOwnerCampaignEditor,
  deOwnerQuickpush,
  deOwnerCustomers,
  deOwnerCustomerDetail,
  deOwnerCodes,
  deOwnerAutomations,
  deOwnerAutomationBuilder,
  deOwnerAktionen,
  deOwnerLunch,
  deOwnerReports,
  deOwnerMarketplace,
);

/**
 * The union of the keys in the merged German table, so German decides which keys exist. A key
 * added to a German area becomes required in the tables typed Record<TextKey, string>, and in the
 * area tables typed by that area's keys, where the gap shows first; a Partial table still
 * type-checks without it. The union is only as exact as the type mergeAreas returns: were that
 * widened to plain string keys, a misspelled key would pass. The language tables import this with
 * "import type", which is erased, so naming the type does not evaluate the German texts.
 */
export type TextKey = keyof typeof de;
