/*
 * Checks the five real text tables, then the checks themselves. The first block hands the merged
 * tables, the area files read from disk and the app's source text to functions that each return a
 * list of problems, and expects those lists to be empty. German is the reference the other
 * languages are compared with. The second block feeds small broken tables to the same functions,
 * so that an empty list in the first block is known to mean something.
 */
import fs from 'fs';
import path from 'path';

import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import {
  CATALOGUE_BY_OWNER,
  CATALOGUE_KEYS,
  arabicProblems,
  areasNotMerged,
  capitalsLost,
  emptyTexts,
  incompleteFamilies,
  keyMismatch,
  keysInTwoAreas,
  lineBreakMismatch,
  notInCatalogue,
  placeholderMismatch,
  spanishProblems,
  threeFullStops,
  turkishProblems,
  unknownKeysInSource,
  type Table,
} from '@/test-support/tableChecks';
import { tr } from './tr';

/**
 * The codes serve as test names and also as the folder names that areaTables reads.
 */
const tables: Record<string, Table> = { de, en, es, ar, tr } as Record<string, Table>;
/**
 * German is left out because comparing it with itself could never fail.
 */
const others = Object.entries(tables).filter(([code]) => code !== 'de');

// Texts whose placeholders a language may order by its own grammar.
const TURKISH_REORDERED = [
  'ownerQuickpush.quotaLine',
  'onboard.stampProgress',
  'ownerHome.checklistSub',
  'ownerOffers.postSendResult',
  'ownerCustomers.countFiltered',
  'ownerCustomers.groupCreatedBody',
  'homeV2.remainingShort',
  'restaurantV2.stampsToReward',
];
// The staff access messages end after their steps in these languages.
const ACCESS_MESSAGES = ['ownerTeam.shareMessagePin', 'ownerTeam.shareMessagePassword'];

/** The area files of one language folder by file name, each file's one exported table. */
function areaTables(code: string): Record<string, Table> {
  const dir = path.join(__dirname, code);
  const out: Record<string, Table> = {};
  // The sorting matters: the file names become the key order of the result, and the tests compare
  // those orders between languages as lists.
  for (const file of fs.readdirSync(dir).filter((name) => /\.tsx?$/.test(name) && name !== 'index.ts').sort()) {
    const exported = Object.values(jest.requireActual<Record<string, Table>>(path.join(dir, file)));
    // Only the first export is used below, so a second one would go unchecked without this error.
    // Exported types do not count, as they are gone at run time.
    if (exported.length !== 1) throw new Error(`${code}/${file} exports ${exported.length} values instead of one table`);
    out[file] = exported[0];
  }
  return out;
}

/**
 * Maps each source file's path, relative to the parent of this folder, to its text. Test files are
 * skipped, so keys made up for a test are not taken for keys the app uses.
 */
function appSources(): Record<string, string> {
  const root = path.resolve(__dirname, '..');
  const out: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        out[path.relative(root, full)] = fs.readFileSync(full, 'utf8');
      }
    }
  };
  for (const dir of ['routes', 'core', 'ui', 'features']) {
    // readdirSync throws on a missing folder, so one that does not exist is passed over.
    if (fs.existsSync(path.join(root, dir))) walk(path.join(root, dir));
  }
  return out;
}

describe('text tables', () => {
  it('hold only catalogue keys, no text empty, no three full stops', () => {
    for (const [code, table] of Object.entries(tables)) {
      // The code stands on both sides so that a failure inside the loop names its language.
      expect({ code, problems: [...notInCatalogue(table), ...emptyTexts(table), ...threeFullStops(table)] })
        .toEqual({ code, problems: [] });
    }
  });

  // Spreading the area files into one table keeps a key defined twice without a word from tsc.
  it.each(Object.keys(tables))('%s: the German area files, each key in one file, every file merged', (code) => {
    const areas = areaTables(code);
    // Compares names and order at once, so an area file missing from a language, or one German
    // does not have, fails here.
    expect(Object.keys(areas)).toEqual(Object.keys(areaTables('de')));
    expect([...keysInTwoAreas(areas), ...areasNotMerged(areas, tables[code])]).toEqual([]);
  });

  it.each(others)('%s holds exactly the German keys', (code, table) => {
    expect(keyMismatch(de, table)).toEqual([]);
  });

  it.each(others)('%s carries the German placeholders', (code, table) => {
    // Placeholder order is checked for every language; Turkish alone gets a list of keys that may
    // depart from it.
    const opts =
      code === 'tr' ? { ordered: true, reorderAllowed: TURKISH_REORDERED } : { ordered: true };
    expect(placeholderMismatch(de, table, opts)).toEqual([]);
  });

  it.each(others)('%s breaks lines where German does', (code, table) => {
    // English gets an empty list and must match German exactly. For the others the listed messages
    // may have fewer breaks, but not more.
    const fewer = code === 'es' || code === 'ar' || code === 'tr' ? ACCESS_MESSAGES : [];
    expect(lineBreakMismatch(de, table, fewer)).toEqual([]);
  });

  // Arabic is not in this list because its script has no capital letters.
  it.each([
    ['en', en, []],
    ['es', es, []],
    ['tr', tr, ['ownerReg.postal']],
  ] as const)('%s keeps the German capitals', (code, table, except) => {
    expect(capitalsLost(de, table as Table, except)).toEqual([]);
  });

  it('language rules: Arabic marks and digits, Spanish opening marks, Turkish endings', () => {
    expect(arabicProblems(ar as Table)).toEqual([]);
    expect(spanishProblems(es as Table)).toEqual([]);
    expect(turkishProblems(tr as Table)).toEqual([]);
  });

  it('every key named in the code and every built family exists', () => {
    // Works on the source text, so it also reaches keys that are put together in template
    // literals, where only the fixed part is known.
    expect(unknownKeysInSource(appSources(), de)).toEqual([]);
    expect(incompleteFamilies(de)).toEqual([]);
  });

  it.each(['1', '3'])('the keys of area %s stand in all five tables', (owner) => {
    for (const [code, table] of Object.entries(tables)) {
      const missing = CATALOGUE_BY_OWNER[owner].filter((k) => !(k in table));
      expect({ code, missing }).toEqual({ code, missing: [] });
    }
  });

  it('each hold exactly the catalogue\'s keys, every one of them once', () => {
    // A key listed twice would slip through the comparisons below, since they only ask whether a
    // key is present.
    expect(new Set(CATALOGUE_KEYS).size).toBe(CATALOGUE_KEYS.length);
    for (const [code, table] of Object.entries(tables)) {
      const missing = CATALOGUE_KEYS.filter((k) => !(k in table));
      expect({ code, missing, extra: notInCatalogue(table) }).toEqual({ code, missing: [], extra: [] });
    }
  });
});

describe('table checks catch broken tables', () => {
  // Plays the German side in the checks below, with one text each for capitals, placeholders and a
  // line break.
  const good: Table = {
    'card.visits.other': '{count} BESUCHE',
    'onboard.stampProgress': '{stamps} von {required} Stempeln',
    'authV2.claim': 'Zeile eins\nZeile zwei',
  };

  it('flags a key that two area files define and an area file left out of the merged table', () => {
    const areas: Record<string, Table> = {
      'auth.ts': { 'authV2.claim': 'Zeile eins\nZeile zwei' },
      'guestHome.ts': { 'card.visits.other': '{count} BESUCHE', 'authV2.claim': 'Zeile' },
      'enrol.ts': { 'onboard.stampProgress': '{stamps} von {required} Stempeln' },
    };
    expect(keysInTwoAreas(areas)).toEqual([{ key: 'authV2.claim', why: 'defined in auth.ts and guestHome.ts' }]);
    // The two area files give 'authV2.claim' different texts and only one of them can match the
    // merged table, yet nothing is reported: this check looks at keys, not at texts.
    expect(areasNotMerged(areas, good)).toEqual([]);
    const withoutEnrol = { 'card.visits.other': '{count} BESUCHE', 'authV2.claim': 'Zeile' };
    expect(areasNotMerged(areas, withoutEnrol)).toEqual([
      { key: 'onboard.stampProgress', why: 'in enrol.ts, not in the merged table' },
    ]);
  });

  it('flags keys outside the catalogue, missing keys and empty texts', () => {
    expect(notInCatalogue({ 'card.nope': 'x' })).toEqual([{ key: 'card.nope', why: 'not a catalogue key' }]);
    // The other table has one of the three keys, so the remaining two are reported, in the order
    // of the reference table.
    expect(keyMismatch(good, { 'card.visits.other': '{count} VISITS' }).map((p) => p.key)).toEqual([
      'onboard.stampProgress',
      'authV2.claim',
    ]);
    // A text of nothing but spaces counts as empty.
    expect(emptyTexts({ 'authV2.claim': '  ' })).toHaveLength(1);
  });

  it.each([
    ['a dropped placeholder', { 'onboard.stampProgress': '{stamps} stamps' }, false, 1],
    ['a renamed placeholder', { 'onboard.stampProgress': '{stamp} of {required}' }, false, 1],
    ['a reordered placeholder', { 'onboard.stampProgress': '{required}: {stamps}' }, true, 1],
    ['a reorder the language may make', { 'onboard.stampProgress': '{required}: {stamps}' }, false, 0],
    ['a placeholder used twice', { 'onboard.stampProgress': '{stamps} of {required}, {stamps} left' }, false, 1],
    ['a placeholder used twice, in order', { 'onboard.stampProgress': '{stamps} of {required} ({stamps})' }, true, 1],
  ])('placeholders: %s', (_label, bad, ordered, problems) => {
    // The same swapped text gives one problem when order counts and none when it does not. Using
    // {stamps} twice is a problem even without order, so the number of uses is compared as well as
    // the names. Keys the second table lacks are not reported here; keyMismatch covers those.
    expect(placeholderMismatch(good, bad, { ordered })).toHaveLength(problems);
  });

  it('flags a line break count other than German unless the text may end earlier', () => {
    // German has one break in this text. None at all is flagged until the key is listed, while two
    // breaks, as in the last case, are flagged even then.
    expect(lineBreakMismatch(good, { 'authV2.claim': 'one line' })).toHaveLength(1);
    expect(lineBreakMismatch(good, { 'authV2.claim': 'one line' }, ['authV2.claim'])).toEqual([]);
    expect(lineBreakMismatch(good, { 'authV2.claim': 'a\nb\nc' }, ['authV2.claim'])).toHaveLength(1);
  });

  it('flags lost capitals', () => {
    expect(capitalsLost(good, { 'card.visits.other': '{count} Visits' })).toHaveLength(1);
    // The lower-case letters inside {count} do not count as lost capitals.
    expect(capitalsLost(good, { 'card.visits.other': '{count} VISITS' })).toEqual([]);
  });

  it.each([
    ['a right-to-left mark', 'مرحبا\u200F'],
    ['a zero-width joiner', 'مر\u200Dحبا'],
    ['a no-break space', 'مرحبا\u00A0بك'],
    ['Arabic-Indic digits', 'لديك ٣ أختام'],
    ['a Latin question mark', 'هل أنت متأكد?'],
  ])('flags Arabic with %s', (_label, text) => {
    // The first three samples hold characters that cannot be told apart on screen, so they are
    // written as escapes.
    expect(arabicProblems({ 'authV2.claim': text })).toHaveLength(1);
  });

  it('allows Arabic-Indic digits in the listed owner texts', () => {
    // The exception hangs on the key: under 'authV2.claim' such digits are flagged, as the cases
    // above show.
    expect(arabicProblems({ 'ownerQuickpush.template1': 'خصم ٢٠ ٪' })).toEqual([]);
  });

  it.each([
    ['Estás seguro?', 1],
    ['¿Estás seguro?', 0],
    ['Hola {name}, ¿añadir {restaurant}?', 0],
    ['Genial!', 1],
  ])('Spanish opening marks: %s', (text, problems) => {
    // The opening mark may stand in the middle of a text, as in the third case, where the question
    // starts after the greeting.
    expect(spanishProblems({ 'authV2.claim': text })).toHaveLength(problems);
  });

  it.each([
    ["{name}'e haber", 1],
    ['{name}e haber', 1],
    ['{name} adlı misafire haber', 0],
    ['Logo & renk', 1],
  ])('Turkish endings: %s', (text, problems) => {
    // An ending fixed to a placeholder is flagged with or without the apostrophe, because Turkish
    // endings change with the sounds of the word before them and the name is unknown until run
    // time. In the accepted case a fixed word follows the name and carries the ending instead.
    expect(turkishProblems({ 'authV2.claim': text })).toHaveLength(problems);
  });

  // Holds 'card.visits.one' but not its 'other' partner, so the cases below can miss one branch of
  // a built key.
  const named: Table = { 'authLogin.title': 'Anmelden', 'card.visits.one': '{count} BESUCH', 'ownerScan.stampFailed': 'x' };

  it.each([
    ['a template literal key', 't(`authLogin.typo`)', 'authLogin.typo'],
    ['a key called inside a template literal', "const s = `${t('authLogin.typo')} ›`;", 'authLogin.typo'],
    ['a key nested in a template literal', '`${n} · ${t(`authLogin.typo`)}`', 'authLogin.typo'],
    ['a branch of a key built in a template literal', "t(`card.visits.${n === 1 ? 'one' : 'other'}`)", 'card.visits.other'],
    ['a key built from a value that matches no key', 't(`card.visit.${kind}`)', 'card.visit.${…}'],
  ])('flags %s the table lacks', (_label, src, key) => {
    // Where both branches are written out, each is looked up: 'one' exists, so only 'other' is
    // reported. With an unknown value the fixed part has to fit some key, and 'card.visit.' does
    // not fit 'card.visits.one'.
    expect(unknownKeysInSource({ 'x.tsx': src }, named).map((p) => p.key)).toEqual([key]);
  });

  it('accepts keys of a template literal that the table holds', () => {
    // The values are unknown here, and one key that fits the fixed part is enough:
    // 'ownerScan.stampFailed' for the first, 'card.visits.one' for the second.
    const src = "`${t('authLogin.title')} ›`; t(`ownerScan.${failure.text}`); t(`card.visits.${kind}`)";
    expect(unknownKeysInSource({ 'x.tsx': src }, named)).toEqual([]);
  });

  it('flags a half-built key family and a key the code names but the table lacks', () => {
    expect(incompleteFamilies({ 'ownerReg.step1Title': 'Schritt' })).toHaveLength(5);
    // The import path also has a dot inside quotes, yet it must not be taken for a key.
    expect(
      unknownKeysInSource({ 'x.tsx': "t('authLogin.title'); t('authLogin.typo'); import './ui.tsx';" }, {
        'authLogin.title': 'Anmelden',
      }),
    ).toEqual([{ key: 'authLogin.typo', why: 'named in x.tsx' }]);
  });
});
