import { DEMO_SIGN_INS, DEMO_SLUGS } from './demo';

/** The start-up text: where the stand-in listens and how to sign in. */
export function signInTable(): string {
  const whoWidth = Math.max(...DEMO_SIGN_INS.map((s) => s.who.length));
  const howWidth = Math.max(...DEMO_SIGN_INS.map((s) => s.how.length));
  const rows = DEMO_SIGN_INS.map((s) => `  ${s.who.padEnd(whoWidth)}  ${s.how.padEnd(howWidth)}  ${s.secret}`);
  const slugs = Object.entries(DEMO_SLUGS).map(([what, slug]) => `${slug} (${what})`).join(', ');
  return ['Demo sign-ins:', ...rows, `Restaurants: ${slugs}`].join('\n');
}
