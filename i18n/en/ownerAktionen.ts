/*
 * English texts for a screen of action tiles and a list of what is running, grouped by age and
 * labelled by kind. The tile keys come in Title and Body pairs.
 */
import type { deOwnerAktionen } from '../de/ownerAktionen';

/**
 * The group headings and the running label are written in capitals here, so they read that way
 * without case conversion. No text holds a {name} placeholder, so a lookup needs no variables.
 */
export const enOwnerAktionen: Record<keyof typeof deOwnerAktionen, string> = {
  'ownerAktionen.eyebrow': 'Actions',
  'ownerAktionen.title': 'What would you like to do?',
  'ownerAktionen.sub': 'Send, create, automate — all in one place.',
  'ownerAktionen.tileSendTitle': 'News',
  'ownerAktionen.tileSendBody': 'Push to guests & groups',
  'ownerAktionen.tileOfferTitle': 'Offers',
  'ownerAktionen.tileOfferBody': 'Discounts, 2-for-1 & codes',
  'ownerAktionen.tileAutomationTitle': 'Automation',
  'ownerAktionen.tileAutomationBody': 'Runs on its own',
  'ownerAktionen.tileLoyaltyTitle': 'Loyalty program',
  'ownerAktionen.tileLoyaltyBody': 'Stamps & rewards',
  'ownerAktionen.runningLabel': 'RUNNING',
  'ownerAktionen.runningEmpty':
    'Nothing active yet. Create an offer or turn on an automation — it then runs for your guests.',
  'ownerAktionen.group.today': 'TODAY',
  'ownerAktionen.group.week': 'THIS WEEK',
  'ownerAktionen.group.older': 'OLDER',
  'ownerAktionen.kind.lunch': 'Lunch menu · active',
  'ownerAktionen.kind.news': 'News · active',
  'ownerAktionen.kind.offer': 'Offer · active',
  'ownerAktionen.kind.automation': 'Automation · active',
} as const;
