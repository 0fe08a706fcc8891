/*
 * Holds the Turkish texts of the owner's actions page: its heading, the tiles, and the list of
 * what is running with its group and kind labels. The keys are those of the German area, imported
 * as a type only.
 */
import type { deOwnerAktionen } from '../de/ownerAktionen';

/**
 * The annotation decides the type importers see, so the values are plain strings to them in spite
 * of "as const".
 */
export const trOwnerAktionen: Record<keyof typeof deOwnerAktionen, string> = {
  'ownerAktionen.eyebrow': 'İşlemler',
  'ownerAktionen.title': 'Ne yapmak istersin?',
  'ownerAktionen.sub': 'Gönder, oluştur, otomatikleştir — hepsi tek yerde.',
  'ownerAktionen.tileSendTitle': 'Haberler',
  'ownerAktionen.tileSendBody': 'Misafirlere ve gruplara push',
  'ownerAktionen.tileOfferTitle': 'Teklifler',
  'ownerAktionen.tileOfferBody': 'İndirimler, 2 al 1 öde ve kodlar',
  'ownerAktionen.tileAutomationTitle': 'Otomasyon',
  'ownerAktionen.tileAutomationBody': 'Kendiliğinden çalışır',
  'ownerAktionen.tileLoyaltyTitle': 'Sadakat programı',
  'ownerAktionen.tileLoyaltyBody': 'Damgalar ve ödüller',
  'ownerAktionen.runningLabel': 'DEVAM EDENLER',
  'ownerAktionen.runningEmpty':
    'Henüz etkin bir şey yok. Bir teklif oluştur ya da bir otomasyonu etkinleştir — ikisi de sonra misafirlerin için çalışır.',
  'ownerAktionen.group.today': 'BUGÜN',
  'ownerAktionen.group.week': 'BU HAFTA',
  'ownerAktionen.group.older': 'DAHA ESKİ',
  'ownerAktionen.kind.lunch': 'Öğle menüsü · etkin',
  'ownerAktionen.kind.news': 'Haber · etkin',
  'ownerAktionen.kind.offer': 'Teklif · etkin',
  'ownerAktionen.kind.automation': 'Otomasyon · etkin',
} as const;
