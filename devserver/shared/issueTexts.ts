import type { z } from 'zod';

// The stand-in answers in German like the app; zod's own texts are English. A text given with a
// rule (`.regex(…, 'Die PIN hat 6 Ziffern.')`) wins over these.

const KINDS: Record<string, string> = {
  string: 'Text',
  number: 'Zahl',
  int: 'ganze Zahl',
  boolean: 'Ja oder Nein',
  object: 'Objekt',
  array: 'Liste',
  null: 'null',
};

const FORMATS: Record<string, string> = {
  email: 'Ungültige E-Mail-Adresse.',
  url: 'Ungültiger Link.',
  datetime: 'Ungültiger Zeitpunkt.',
  date: 'Ungültiges Datum.',
};

const count = (value: number | bigint) => String(value);

const shown = (value: unknown) => (typeof value === 'string' ? `„${value}“` : String(value));

function tooBig(issue: { origin: string; maximum: number | bigint; inclusive?: boolean; exact?: boolean }): string {
  const n = count(issue.maximum);
  switch (issue.origin) {
    case 'string':
      if (issue.exact) return `Genau ${n} Zeichen.`;
      return issue.inclusive === false ? `Zu lang: weniger als ${n} Zeichen.` : `Zu lang: höchstens ${n} Zeichen.`;
    case 'array':
    case 'set':
      return `Zu viele Einträge: höchstens ${n}.`;
    case 'number':
    case 'int':
    case 'bigint':
      return issue.inclusive === false ? `Zu groß: kleiner als ${n}.` : `Zu groß: höchstens ${n}.`;
    default:
      return 'Zu groß.';
  }
}

function tooSmall(issue: { origin: string; minimum: number | bigint; inclusive?: boolean; exact?: boolean }): string {
  const n = count(issue.minimum);
  switch (issue.origin) {
    case 'string':
      if (issue.exact) return `Genau ${n} Zeichen.`;
      if (issue.minimum === 1 && issue.inclusive !== false) return 'Darf nicht leer sein.';
      return issue.inclusive === false ? `Zu kurz: mehr als ${n} Zeichen.` : `Zu kurz: mindestens ${n} Zeichen.`;
    case 'array':
    case 'set':
      return `Zu wenige Einträge: mindestens ${n}.`;
    case 'number':
    case 'int':
    case 'bigint':
      return issue.inclusive === false ? `Zu klein: größer als ${n}.` : `Zu klein: mindestens ${n}.`;
    default:
      return 'Zu klein.';
  }
}

/** The German text of a body or query issue; passed to zod as the parse's error map. */
export const germanIssue: z.core.$ZodErrorMap = (issue) => {
  // A field left out reads the same whatever rule it would have met.
  if (issue.code !== 'unrecognized_keys' && issue.input === undefined) return 'Pflichtfeld fehlt.';
  switch (issue.code) {
    case 'invalid_type': {
      const kind = KINDS[issue.expected];
      return kind ? `Falscher Typ: ${kind} erwartet.` : 'Falscher Typ.';
    }
    case 'too_big':
      return tooBig(issue);
    case 'too_small':
      return tooSmall(issue);
    case 'invalid_format':
      return FORMATS[issue.format] ?? 'Ungültiges Format.';
    case 'not_multiple_of':
      return `Muss ein Vielfaches von ${issue.divisor} sein.`;
    case 'unrecognized_keys':
      // Named as sent, in straight quotes: a field name is code, not prose.
      return issue.keys.length === 1 ? `Unbekanntes Feld: "${issue.keys[0]}".` : `Unbekannte Felder: ${issue.keys.map((key) => `"${key}"`).join(', ')}.`;
    case 'invalid_value':
      return `Unzulässiger Wert; erlaubt: ${issue.values.map(shown).join(', ')}.`;
    case 'invalid_element':
      return 'Ungültiger Eintrag.';
    case 'invalid_key':
      return 'Ungültiger Schlüssel.';
    default:
      return 'Ungültiger Wert.';
  }
};
