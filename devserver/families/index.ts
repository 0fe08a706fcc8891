import { sharedTables, type Db } from '@/devserver/shared/db';
import { appServices } from './appServices';
import { automations } from './automations';
import { campaigns } from './campaigns';
import { counter } from './counter';
import { coupons } from './coupons';
import { customerAuth } from './customerAuth';
import { customers } from './customers';
import { dashboard } from './dashboard';
import { discountCodes } from './discountCodes';
import { enrollment } from './enrollment';
import { guestDetail } from './guestDetail';
import { loyalty } from './loyalty';
import { lunchMenu } from './lunchMenu';
import { marketplace } from './marketplace';
import { memberships } from './memberships';
import { offers } from './offers';
import { offerPushes } from './offerPushes';
import { organizations } from './organizations';
import { ownerAuth } from './ownerAuth';
import { ownerGuests } from './ownerGuests';
import { photon } from './photon';
import { registration } from './registration';
import { reports } from './reports';
import { restaurants } from './restaurants';
import { team } from './team';
import { userGroups } from './userGroups';

/**
 * Every resource family of the stand-in; a new family is its folder and one more line here.
 * `as const` keeps each family's own table type, from which `Db` is read.
 */
export const FAMILIES = [
  appServices,
  ownerAuth,
  customerAuth,
  registration,
  restaurants,
  offers,
  customers,
  coupons,
  counter,
  enrollment,
  lunchMenu,
  memberships,
  photon,
  loyalty,
  automations,
  marketplace,
  organizations,
  dashboard,
  team,
  userGroups,
  offerPushes,
  campaigns,
  discountCodes,
  guestDetail,
  ownerGuests,
  reports,
] as const;

/** A db with every family's demo records, the same at every start. */
export async function seedDb(): Promise<Db> {
  const db = Object.assign(sharedTables(), ...FAMILIES.map((f) => f.tables())) as Db;
  for (const f of FAMILIES) await f.seed?.(db);
  return db;
}
