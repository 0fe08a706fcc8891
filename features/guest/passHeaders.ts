// Calls on one membership prove that the guest holds the card with the first pass's serial and token.
import { api, type ApiOptions } from '@/core/api';
import { firstPass, type CustomerWallet } from './wallet';

export type PassHeaders = { 'X-Pass-Serial': string; 'X-Pass-Auth-Token': string };

/** The first pass's proof, or null unless both its serial and its token are non-empty. */
export function passHeaders(wallet: CustomerWallet | null | undefined): PassHeaders | null {
  const pass = firstPass(wallet);
  const serial = pass?.serial_number;
  const token = pass?.auth_token;
  if (typeof serial !== 'string' || serial === '' || typeof token !== 'string' || token === '') return null;
  return { 'X-Pass-Serial': serial, 'X-Pass-Auth-Token': token };
}

/**
 * A membership write: sent without the owner's token or restaurant (a guest's call never carries
 * them), and only with a pass's proof in hand, which `passHeaders` gives or withholds.
 */
export function passWrite<T = unknown>(
  headers: PassHeaders,
  path: string,
  options: Pick<ApiOptions, 'method' | 'body'> = {},
): Promise<T> {
  return api<T>(path, { ...options, auth: false, headers: { ...headers } });
}
