// Rules every text table must keep. Each check returns the offending keys with a reason,
// so a failing test names exactly what to fix.
import catalogue from '@/i18n/keyCatalogue.json';

export type Table = Readonly<Record<string, string>>;
export type Problem = { key: string; why: string };

export const CATALOGUE_BY_OWNER = catalogue as Record<string, string[]>;
export const CATALOGUE_KEYS: readonly string[] = Object.values(CATALOGUE_BY_OWNER).flat();
const CATALOGUE_SET = new Set(CATALOGUE_KEYS);

// Keys that screens build from a fixed part and a value.
export const KEY_FAMILIES: Record<string, readonly string[]> = {
  ownerRegStep: [1, 2, 3, 4, 5, 6].map((n) => `ownerReg.step${n}Title`),
  marketplaceCategory: [
    'asian', 'bakery', 'bar', 'breakfast', 'burger', 'coffee', 'dessert', 'healthy',
    'indian', 'italian', 'levantine', 'mexican', 'other', 'pizza', 'sushi',
  ].map((c) => `ownerMarketplace.cat.${c}`),
  actionsGroup: ['today', 'week', 'older'].map((g) => `ownerAktionen.group.${g}`),
  actionsKind: ['lunch', 'news', 'offer', 'automation'].map((k) => `ownerAktionen.kind.${k}`),
  automationTrigger: [
    'WELCOME_AFTER_ENROLL', 'INACTIVE_45_DAYS', 'BIRTHDAY_WEEK', 'LUNCH_WEEKDAYS',
    'SUNDAY_DELIVERY', 'LOYALTY_5_VISITS', 'POST_COUPON_FOLLOWUP',
  ].map((t) => `ownerAutomations.trigger.${t}`),
  weekdayShort: [0, 1, 2, 3, 4, 5, 6].map((d) => `ownerAutomations.weekdayShort.${d}`),
  cooldownChoice: ['once', 'weekly', 'monthly', 'yearly'].map((c) => `ownerAutomations.cooldownChoice.${c}`),
  stickerFormat: ['a5_mehrwert', 'a5_ticket', 'a5_clean', 'a5_laut', 'a5_dunkel'].map((f) => `ownerQr.stand_${f}`),
};

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

export function placeholders(text: string): string[] {
  return Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]);
}

function lineBreaks(text: string): number {
  return text.split('\n').length - 1;
}

/** True when the text has letters and all of them are capitals (placeholders ignored). */
export function isAllCaps(text: string): boolean {
  const letters = text.replace(PLACEHOLDER, '').replace(/[^\p{L}]/gu, '');
  return letters.length > 1 && letters === letters.toLocaleUpperCase('de');
}

export function notInCatalogue(table: Table): Problem[] {
  return Object.keys(table)
    .filter((k) => !CATALOGUE_SET.has(k))
    .map((key) => ({ key, why: 'not a catalogue key' }));
}

export function keyMismatch(de: Table, other: Table): Problem[] {
  const missing = Object.keys(de).filter((k) => !(k in other)).map((key) => ({ key, why: 'missing' }));
  const extra = Object.keys(other).filter((k) => !(k in de)).map((key) => ({ key, why: 'not in German' }));
  return [...missing, ...extra];
}

/** Keys that two area files of one language both define: the merged table keeps only the later text. */
export function keysInTwoAreas(areas: Readonly<Record<string, Table>>): Problem[] {
  const firstFile = new Map<string, string>();
  const out: Problem[] = [];
  for (const [file, table] of Object.entries(areas)) {
    for (const key of Object.keys(table)) {
      const first = firstFile.get(key);
      if (first === undefined) firstFile.set(key, file);
      else out.push({ key, why: `defined in ${first} and ${file}` });
    }
  }
  return out;
}

/** Keys of an area file the merged table lacks: the file is not spread into the language's index. */
export function areasNotMerged(areas: Readonly<Record<string, Table>>, merged: Table): Problem[] {
  return Object.entries(areas).flatMap(([file, table]) =>
    Object.keys(table)
      .filter((key) => !(key in merged))
      .map((key) => ({ key, why: `in ${file}, not in the merged table` })),
  );
}

export function emptyTexts(table: Table): Problem[] {
  return Object.entries(table)
    .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
    .map(([key]) => ({ key, why: 'empty text' }));
}

/** Same placeholder names, each as often; with `ordered`, also in the same order. */
export function placeholderMismatch(
  de: Table,
  other: Table,
  opts: { ordered: boolean; reorderAllowed?: readonly string[] },
): Problem[] {
  const out: Problem[] = [];
  for (const [key, text] of Object.entries(other)) {
    if (!(key in de)) continue;
    const want = placeholders(de[key]);
    const got = placeholders(text);
    const sameSet = [...want].sort().join(',') === [...got].sort().join(',');
    if (!sameSet) {
      out.push({ key, why: `placeholders ${got.join(',') || '-'} instead of ${want.join(',') || '-'}` });
    } else if (opts.ordered && !opts.reorderAllowed?.includes(key) && want.join(',') !== got.join(',')) {
      out.push({ key, why: `placeholder order ${got.join(',')} instead of ${want.join(',')}` });
    }
  }
  return out;
}

/** Line breaks as in German; `fewerAllowed` keys may end earlier. */
export function lineBreakMismatch(de: Table, other: Table, fewerAllowed: readonly string[] = []): Problem[] {
  const out: Problem[] = [];
  for (const [key, text] of Object.entries(other)) {
    if (!(key in de)) continue;
    const want = lineBreaks(de[key]);
    const got = lineBreaks(text);
    if (got === want || (fewerAllowed.includes(key) && got < want)) continue;
    out.push({ key, why: `${got} line breaks instead of ${want}` });
  }
  return out;
}

/** Texts that German stores in capitals stay in capitals. */
export function capitalsLost(de: Table, other: Table, except: readonly string[] = []): Problem[] {
  return Object.entries(other)
    .filter(([key, text]) => key in de && !except.includes(key) && isAllCaps(de[key]) && !isAllCaps(text))
    .map(([key]) => ({ key, why: 'German text is in capitals, this one is not' }));
}

// Directional marks, joiners and no-break spaces have no place in the Arabic table.
const ARABIC_FORBIDDEN = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069\u200C\u200D\u00A0\u202F]/u;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/u;

export const ARABIC_INDIC_DIGIT_KEYS: readonly string[] = [
  'ownerAutomations.emptyBody',
  'ownerAutomations.trigger.SUNDAY_DELIVERY',
  'ownerAutomations.trigger.LOYALTY_5_VISITS',
  'ownerAutomations.editorDailyLimit',
  'ownerAutomations.previewTitle',
  'ownerAutomations.runsTitle',
  'ownerQuickpush.audienceAtRiskHint',
  'ownerQuickpush.template1',
  'ownerQuickpush.template2',
];

export function arabicProblems(ar: Table): Problem[] {
  const out: Problem[] = [];
  for (const [key, text] of Object.entries(ar)) {
    if (ARABIC_FORBIDDEN.test(text)) out.push({ key, why: 'directional mark, joiner or no-break space' });
    if (ARABIC_INDIC_DIGIT.test(text) && !ARABIC_INDIC_DIGIT_KEYS.includes(key)) {
      out.push({ key, why: 'Arabic-Indic digits outside the listed keys' });
    }
    if (text.includes('?')) out.push({ key, why: 'Latin question mark' });
  }
  return out;
}

const count = (text: string, ch: string) => text.split(ch).length - 1;

export function spanishProblems(es: Table): Problem[] {
  const out: Problem[] = [];
  for (const [key, text] of Object.entries(es)) {
    if (count(text, '¿') !== count(text, '?')) out.push({ key, why: '"?" without its "¿"' });
    if (count(text, '¡') !== count(text, '!')) out.push({ key, why: '"!" without its "¡"' });
  }
  return out;
}

export function turkishProblems(tr: Table): Problem[] {
  const out: Problem[] = [];
  for (const [key, text] of Object.entries(tr)) {
    if (/\}[\p{L}'’]/u.test(text)) out.push({ key, why: 'ending attached to a placeholder' });
    if (text.includes('&')) out.push({ key, why: 'ampersand' });
  }
  return out;
}

export function threeFullStops(table: Table): Problem[] {
  return Object.entries(table)
    .filter(([, text]) => text.includes('...'))
    .map(([key]) => ({ key, why: 'three full stops instead of "…"' }));
}

/** Each family is all there or not started: a screen that builds one key builds them all. */
export function incompleteFamilies(table: Table): Problem[] {
  const out: Problem[] = [];
  for (const [name, keys] of Object.entries(KEY_FAMILIES)) {
    const present = keys.filter((k) => k in table);
    if (present.length === 0) continue;
    for (const key of keys) if (!(key in table)) out.push({ key, why: `member of family ${name} missing` });
  }
  return out;
}

// A key built in a template literal from a fixed start, one interpolation and a fixed end.
const BUILT = /`([a-z][A-Za-z0-9]*\.[A-Za-z0-9_.]*)\$\{([^{}`]*)\}([A-Za-z0-9_.]*)`/g;
const QUOTED = /(['"])([A-Za-z0-9_]+)\1/g;

/** The keys a built key can become: each quoted branch of a choice, or null when the value is open. */
function builtKeys(start: string, inner: string, end: string): string[] | null {
  const choice = inner.indexOf('?');
  if (choice < 0) return null;
  const values = Array.from(inner.slice(choice + 1).matchAll(QUOTED), (m) => m[2]);
  return values.length > 0 ? values.map((value) => `${start}${value}${end}`) : null;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Keys named in source code (calls of `t`, option tables, template literals) that the table lacks.
 * A key built from an open value must match at least one key of the table.
 */
export function unknownKeysInSource(sources: Record<string, string>, table: Table): Problem[] {
  const prefixes = new Set(CATALOGUE_KEYS.map((k) => k.split('.')[0]));
  const known = (key: string) => prefixes.has(key.split('.')[0]);
  const out: Problem[] = [];
  const literal = /['"`]([a-z][A-Za-z0-9]*\.[A-Za-z0-9_.]+)['"`]/g;
  for (const [file, src] of Object.entries(sources)) {
    for (const m of src.matchAll(literal)) {
      const key = m[1];
      if (!known(key) || key.endsWith('.')) continue;
      if (!(key in table)) out.push({ key, why: `named in ${file}` });
    }
    for (const [, start, inner, end] of src.matchAll(BUILT)) {
      if (!known(start)) continue;
      const keys = builtKeys(start, inner, end);
      if (keys) {
        for (const key of keys) if (!(key in table)) out.push({ key, why: `built in ${file}` });
        continue;
      }
      const pattern = new RegExp(`^${escapeRegExp(start)}[A-Za-z0-9_.]+${escapeRegExp(end)}$`);
      if (!Object.keys(table).some((key) => pattern.test(key))) {
        out.push({ key: `${start}\${…}${end}`, why: `built in ${file}, matches no key` });
      }
    }
  }
  return out;
}
