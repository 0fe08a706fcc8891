// Secrets the app suggests (PINs, start passwords) are drawn from the platform's cryptographic source only.
import { getRandomValues as nativeRandomValues } from 'expo-crypto';

type RandomSource = { getRandomValues: (array: Uint32Array) => Uint32Array };

// Android's JavaScript engine has no Web Crypto; the native module reads the system's secure source.
const nativeSource: RandomSource = { getRandomValues: (array) => nativeRandomValues(array) };

function randomSource(): RandomSource | null {
  const crypto = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (crypto && typeof crypto.getRandomValues === 'function') return crypto as RandomSource;
  return typeof nativeRandomValues === 'function' ? nativeSource : null;
}

/** Whether the platform offers a cryptographically secure random source. */
export function hasSecureRandom(): boolean {
  return randomSource() !== null;
}

const RANGE = 2 ** 32;

/**
 * `count` whole numbers, each uniform in 0 … bound − 1; null where the platform has no secure
 * source (there is deliberately no weaker stand-in). Draws past the largest multiple of `bound`
 * are thrown away, so no value is more likely than another.
 */
export function secureRandomBelow(bound: number, count: number): number[] | null {
  const source = randomSource();
  if (!source || !Number.isInteger(bound) || bound < 1 || bound > RANGE) return null;
  const limit = RANGE - (RANGE % bound);
  const out: number[] = [];
  const batch = new Uint32Array(Math.max(count, 1));
  while (out.length < count) {
    try {
      source.getRandomValues(batch);
    } catch {
      // A native module missing from the build throws here: suggest nothing rather than guess.
      return null;
    }
    for (const value of batch) {
      if (value < limit && out.length < count) out.push(value % bound);
    }
  }
  return out;
}
