/*
 * Parses small request bodies with `germanIssue` as the error map and compares the German texts
 * that come out. `textsOf` turns each parse into pairs of path and message, and the table drives
 * it with one broken body per row. The map is passed with each parse, so the tests change no
 * global zod setting.
 */
import { z } from 'zod';

import { germanIssue } from './issueTexts';

/**
 * Strict, so that an unknown key is an issue instead of being dropped. Only `name` is required: a
 * row can give a valid name and break one other field. `pin` brings its own text and `pattern`
 * does not, which covers both ways a format message is chosen.
 */
const Body = z.strictObject({
  name: z.string().max(200),
  code: z.string().min(1).optional(),
  pin: z.string().regex(/^\d{6}$/, 'Die PIN hat 6 Ziffern.').optional(),
  pattern: z.string().regex(/^\d+$/).optional(),
  email: z.email().optional(),
  role: z.enum(['staff', 'manager']).optional(),
  count: z.number().int().min(1).max(10).optional(),
  tags: z.array(z.string()).max(2).optional(),
  consent: z.boolean().optional(),
});

/**
 * An issue about the body itself has an empty path, which joins to ''; unknown keys are reported
 * that way.
 */
const textsOf = (body: unknown) => {
  const result = Body.safeParse(body, { error: germanIssue });
  return result.success ? [] : result.error.issues.map((issue) => [issue.path.join('.'), issue.message]);
};

describe('German texts of body issues', () => {
  it.each<[string, Record<string, unknown>, [string, string]]>([
    ['a text over its limit', { name: 'x'.repeat(201) }, ['name', 'Zu lang: höchstens 200 Zeichen.']],
    ['a field left out', {}, ['name', 'Pflichtfeld fehlt.']],
    ['a field of the wrong type', { name: 42 }, ['name', 'Falscher Typ: Text erwartet.']],
    ['null for a text', { name: null }, ['name', 'Falscher Typ: Text erwartet.']],
    ['an empty text that must hold one', { name: 'a', code: '' }, ['code', 'Darf nicht leer sein.']],
    ['a rule’s own text', { name: 'a', pin: '12' }, ['pin', 'Die PIN hat 6 Ziffern.']],
    ['a pattern without a text of its own', { name: 'a', pattern: 'x' }, ['pattern', 'Ungültiges Format.']],
    ['a malformed e-mail', { name: 'a', email: 'ada@' }, ['email', 'Ungültige E-Mail-Adresse.']],
    ['a value outside the choice', { name: 'a', role: 'owner' }, ['role', 'Unzulässiger Wert; erlaubt: „staff“, „manager“.']],
    ['a fraction for a whole number', { name: 'a', count: 1.5 }, ['count', 'Falscher Typ: ganze Zahl erwartet.']],
    ['a number over its limit', { name: 'a', count: 11 }, ['count', 'Zu groß: höchstens 10.']],
    ['a number under its limit', { name: 'a', count: 0 }, ['count', 'Zu klein: mindestens 1.']],
    ['a list too long', { name: 'a', tags: ['a', 'b', 'c'] }, ['tags', 'Zu viele Einträge: höchstens 2.']],
    ['a text for a yes or no', { name: 'a', consent: 'ja' }, ['consent', 'Falscher Typ: Ja oder Nein erwartet.']],
    ['a field the body does not have', { name: 'a', phone: '0341' }, ['', 'Unbekanntes Feld: "phone".']],
    ['two such fields', { name: 'a', phone: '0341', fax: '0342' }, ['', 'Unbekannte Felder: "phone", "fax".']],
  ])('%s', (_case, body, expected) => {
    // The one-element list also fails the row if a second issue turns up.
    expect(textsOf(body)).toEqual([expected]);
  });

  it('a body that is not an object says what it should be', () => {
    expect(textsOf([])).toEqual([['', 'Falscher Typ: Objekt erwartet.']]);
  });
});
