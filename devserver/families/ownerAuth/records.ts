import type { Db } from '@/devserver/shared/db';
import { normalEmail } from '@/devserver/shared/fields';

export type UserRole = 'owner' | 'manager' | 'staff';

export type User = {
  id: string;
  email: string | null;
  full_name: string;
  password_hash: string | null;
  onboarding_completed_at: string | null;
  created_at: string;
};

/** A user's place in one restaurant; counter staff sign in with the PIN kept here. */
export type StaffMembership = {
  user_id: string;
  restaurant_id: string;
  role: UserRole;
  pin_hash: string | null;
  /** The same PIN sealed, so that the restaurant's owner can read it back; never kept in the clear. */
  pin_sealed?: string | null;
  /** Set once the owner has deactivated the member; such a place signs in nowhere. */
  inactive?: boolean;
};

export type OwnerAuthTables = {
  users: Map<string, User>;
  staff: StaffMembership[];
  ownerResetTokens: Map<string, { user_id: string; expires_at: number }>;
};

export function ownerAuthTables(): OwnerAuthTables {
  return { users: new Map(), staff: [], ownerResetTokens: new Map() };
}

export function findUserByEmail(db: Db, email: string): User | undefined {
  const wanted = normalEmail(email);
  for (const user of db.users.values()) if (user.email !== null && normalEmail(user.email) === wanted) return user;
  return undefined;
}
