// Secrets the app suggests (PINs, start passwords) are drawn from the platform's cryptographic source only.

type RandomSource = { getRandomValues: (array: Uint32Array) => Uint32Array };

function randomSource(): RandomSource | null {
  const crypto = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  return crypto && typeof crypto.getRandomValues === 'function' ? (crypto as RandomSource) : null;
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
    source.getRandomValues(batch);
    for (const value of batch) {
      if (value < limit && out.length < count) out.push(value % bound);
    }
  }
  return out;
}
