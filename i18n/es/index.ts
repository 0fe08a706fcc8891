// Spanish: the reader is "tú" throughout; quoted labels use «…», progress texts end in "…".
import type { TextKey } from '../de';
import { esAuth } from './auth';
import { esCommon } from './common';
import { esEnrol } from './enrol';
import { esGuestHome } from './guestHome';
import { esGuestOffers } from './guestOffers';
import { esGuestProfile } from './guestProfile';
import { esGuestRestaurant } from './guestRestaurant';
import { esOwnerCounter } from './ownerCounter';
import { esOwnerDashboard } from './ownerDashboard';
import { esOwnerMore } from './ownerMore';
import { esOwnerOnboarding } from './ownerOnboarding';
import { esOwnerQr } from './ownerQr';
import { esOwnerSettings } from './ownerSettings';
import { esOwnerTeam } from './ownerTeam';
import { esOwnerLoyalty } from './ownerLoyalty';
import { esOwnerSegments } from './ownerSegments';
import { esOwnerOffers } from './ownerOffers';
import { esOwnerOfferPush } from './ownerOfferPush';
import { esOwnerCampaigns } from './ownerCampaigns';
import { esOwnerCampaignEditor } from './ownerCampaignEditor';
import { esOwnerQuickpush } from './ownerQuickpush';
import { esOwnerCustomers } from './ownerCustomers';
import { esOwnerCustomerDetail } from './ownerCustomerDetail';
import { esOwnerCodes } from './ownerCodes';
import { esOwnerAutomations } from './ownerAutomations';
import { esOwnerAutomationBuilder } from './ownerAutomationBuilder';
import { esOwnerAktionen } from './ownerAktionen';
import { esOwnerLunch } from './ownerLunch';
import { esOwnerReports } from './ownerReports';
import { esOwnerMarketplace } from './ownerMarketplace';
import { mergeAreas } from '../mergeAreas';

/**
 * Typed as a full record, so a key without a Spanish entry is a type error here instead of a
 * German text on a Spanish screen, which is what a lookup falls back to. The type asks only for a
 * string: an empty one passes, and because a lookup takes an empty own entry as it is, the screen
 * would show nothing and not the German text. The argument order matters only for a key that two
 * areas define; it matches the German order, so the same area wins in both.
 */
export const es: Record<TextKey, string> = mergeAreas(
  esCommon,
  esAuth,
  esEnrol,
  esGuestHome,
  esGuestOffers,
  esGuestProfile,
  esGuestRestaurant,
  esOwnerCounter,
  esOwnerDashboard,
  esOwnerMore,
  esOwnerOnboarding,
  esOwnerQr,
  esOwnerSettings,
  esOwnerTeam,
  esOwnerLoyalty,
  esOwnerSegments,
  esOwnerOffers,
  esOwnerOfferPush,
  esOwnerCampaigns,
  esOwnerCampaignEditor,
  esOwnerQuickpush,
  esOwnerCustomers,
  esOwnerCustomerDetail,
  esOwnerCodes,
  esOwnerAutomations,
  esOwnerAutomationBuilder,
  esOwnerAktionen,
  esOwnerLunch,
  esOwnerReports,
  esOwnerMarketplace,
);
