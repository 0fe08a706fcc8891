// English: the reader is "you" throughout; titles and buttons in sentence case, American spelling.
import type { TextKey } from '../de';
import { enAuth } from './auth';
import { enCommon } from './common';
import { enEnrol } from './enrol';
import { enGuestHome } from './guestHome';
import { enGuestOffers } from './guestOffers';
import { enGuestProfile } from './guestProfile';
import { enGuestRestaurant } from './guestRestaurant';
import { enOwnerCounter } from './ownerCounter';
import { enOwnerDashboard } from './ownerDashboard';
import { enOwnerMore } from './ownerMore';
import { enOwnerOnboarding } from './ownerOnboarding';
import { enOwnerQr } from './ownerQr';
import { enOwnerSettings } from './ownerSettings';
import { enOwnerTeam } from './ownerTeam';
import { enOwnerLoyalty } from './ownerLoyalty';
import { enOwnerSegments } from './ownerSegments';
import { enOwnerOffers } from './ownerOffers';
import { enOwnerOfferPush } from './ownerOfferPush';
import { enOwnerCampaigns } from './ownerCampaigns';
import { enOwnerCampaignEditor } from './ownerCampaignEditor';
import { enOwnerQuickpush } from './ownerQuickpush';
import { enOwnerCustomers } from './ownerCustomers';
import { enOwnerCustomerDetail } from './ownerCustomerDetail';
import { enOwnerCodes } from './ownerCodes';
import { enOwnerAutomations } from './ownerAutomations';
import { enOwnerAutomationBuilder } from './ownerAutomationBuilder';
import { enOwnerAktionen } from './ownerAktionen';
import { enOwnerLunch } from './ownerLunch';
import { enOwnerReports } from './ownerReports';
import { enOwnerMarketplace } from './ownerMarketplace';
import { mergeAreas } from '../mergeAreas';

/**
 * The annotation makes the merge complete: if an area is left out of the arguments, its keys are
 * missing from the result and the assignment no longer type-checks. A new area therefore needs its
 * import and its argument here as well as in German. The areas stand in the same order as in the
 * German merge, so a key defined in two areas is taken from the same area in both languages.
 * TextKey must stay a type-only import: a value import would evaluate the German tables whenever
 * English is loaded.
 */
export const en: Record<TextKey, string> = mergeAreas(
  enCommon,
  enAuth,
  enEnrol,
  enGuestHome,
  enGuestOffers,
  enGuestProfile,
  enGuestRestaurant,
  enOwnerCounter,
  enOwnerDashboard,
  enOwnerMore,
  enOwnerOnboarding,
  enOwnerQr,
  enOwnerSettings,
  enOwnerTeam,
  enOwnerLoyalty,
  enOwnerSegments,
  enOwnerOffers,
  enOwnerOfferPush,
  enOwnerCampaigns,
  enOwnerCampaignEditor,
  enOwnerQuickpush,
  enOwnerCustomers,
  enOwnerCustomerDetail,
  enOwnerCodes,
  enOwnerAutomations,
  enOwnerAutomationBuilder,
  enOwnerAktionen,
  enOwnerLunch,
  enOwnerReports,
  enOwnerMarketplace,
);
