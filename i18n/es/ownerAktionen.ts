/*
 * Spanish texts for a screen of action tiles and a list of what is running, with the same keys as
 * the German table and no placeholders to fill.
 */
import type { deOwnerAktionen } from '../de/ownerAktionen';

/**
 * The kind labels carry their own status word because it agrees with the noun: "Menú del día ·
 * activo" but "Oferta · activa". Splitting the status into one shared text would break that
 * agreement. The group headings are stored in capitals.
 */
export const esOwnerAktionen: Record<keyof typeof deOwnerAktionen, string> = {
  'ownerAktionen.eyebrow': 'Acciones',
  'ownerAktionen.title': '¿Qué quieres hacer?',
  'ownerAktionen.sub': 'Envía, crea, automatiza: todo en un mismo sitio.',
  'ownerAktionen.tileSendTitle': 'Novedades',
  'ownerAktionen.tileSendBody': 'Push a clientes y grupos',
  'ownerAktionen.tileOfferTitle': 'Ofertas',
  'ownerAktionen.tileOfferBody': 'Descuentos, 2x1 y códigos',
  'ownerAktionen.tileAutomationTitle': 'Automatización',
  'ownerAktionen.tileAutomationBody': 'Funciona sola',
  'ownerAktionen.tileLoyaltyTitle': 'Programa de fidelidad',
  'ownerAktionen.tileLoyaltyBody': 'Sellos y recompensas',
  'ownerAktionen.runningLabel': 'EN MARCHA',
  'ownerAktionen.runningEmpty':
    'Aún no hay nada activo. Crea una oferta o activa una automatización: las dos funcionarán solas para tus clientes.',
  'ownerAktionen.group.today': 'HOY',
  'ownerAktionen.group.week': 'ESTA SEMANA',
  'ownerAktionen.group.older': 'ANTERIORES',
  'ownerAktionen.kind.lunch': 'Menú del día · activo',
  'ownerAktionen.kind.news': 'Novedad · activa',
  'ownerAktionen.kind.offer': 'Oferta · activa',
  'ownerAktionen.kind.automation': 'Automatización · activa',
} as const;
