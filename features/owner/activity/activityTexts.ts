// These two lists speak German in every language, like the backend's method labels they show.
import type { ActivityPeriod } from '@/features/guestRelations/activity';

export const PERIOD_LABELS: Record<ActivityPeriod, string> = {
  today: 'Heute',
  yesterday: 'Gestern',
  '7d': 'Letzte 7 Tage',
  month: 'Dieser Monat',
};

/** The chips' group name. */
export const PERIOD_GROUP_LABEL = 'Zeitraum';

export type ActivityTexts = { title: string; emptyToday: string; emptyOther: string; hint: string };

export const CHECKIN_TEXTS: ActivityTexts = {
  title: 'Eingecheckte Gäste',
  emptyToday: 'Heute gab es noch keine Check-ins.',
  emptyOther: 'Keine Check-ins in diesem Zeitraum.',
  hint: 'Sobald ein Gast eincheckt, erscheint er hier.',
};

export const NEW_CARD_TEXTS: ActivityTexts = {
  title: 'Neue Karten',
  emptyToday: 'Heute noch keine neuen Karten.',
  emptyOther: 'Keine neuen Karten in diesem Zeitraum.',
  hint: 'Sobald ein Gast eine Karte anlegt, erscheint er hier.',
};

/** "+1 Stempel" as "+3 Stempel": the same word for one. */
export const stampsText = (count: number) => `+${count} Stempel`;
export const NO_STAMP = 'Kein Stempel · Kühlzeit aktiv';

export const CARD_BADGES = {
  registered: 'Registriert',
  notRegistered: 'Nicht registriert',
  active: 'Aktiv',
  notActive: 'Noch nicht aktiv',
} as const;
