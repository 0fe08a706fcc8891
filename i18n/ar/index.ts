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

export const ar: Record<TextKey, string> = {
  ...arCommon,
  ...arAuth,
  ...arEnrol,
  ...arGuestHome,
  ...arGuestOffers,
  ...arGuestProfile,
  ...arGuestRestaurant,
  ...arOwnerCounter,
  ...arOwnerDashboard,
  ...arOwnerMore,
  ...arOwnerOnboarding,
  ...arOwnerQr,
  ...arOwnerSettings,
  ...arOwnerTeam,
};
