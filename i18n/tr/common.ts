/*
 * Gives the Turkish wording for texts that belong to no single screen, such as buttons, errors and
 * dates. The German area supplies only the set of keys, through a type import that leaves nothing
 * at run time. Placeholders such as {version} stay in the strings as written; nothing here fills
 * them.
 */
import type { deCommon } from '../de/common';

/**
 * A key missing here or unknown to the German area fails the type check. The ".one" text has its 1
 * written out, so only ".other" carries {count}.
 */
export const trCommon: Record<keyof typeof deCommon, string> = {
  // App foundation
  'appUpdate.body': "DerozAdur'un yeni bir sürümü ({version}) mevcut.",
  'appUpdate.later': 'Daha sonra',
  'appUpdate.now': 'Şimdi güncelle',
  'appUpdate.title': 'Yeni sürüm mevcut',
  'common.back': 'Geri',
  'common.cancel': 'İptal',
  'common.networkFailed': 'Ağ hatası. Bağlantını kontrol et.',
  'common.retry': 'Tekrar dene',
  'common.save': 'Kaydet',
  'common.timedOut': 'Zaman aşımı — lütfen tekrar dene.',
  'errorCard.body': 'Lütfen daha sonra tekrar dene.',
  'errorCard.title': 'Veriler yüklenemedi',
  'homeV2.daysLeft.one': '1 gün kaldı',
  'homeV2.daysLeft.other': '{count} gün kaldı',
  'homeV2.endsAt': '{time} bitiyor',
  'homeV2.sentToday': 'bugün, {time}',
  'homeV2.sentYesterday': 'dün',
  'notFound.body': 'Bağlantı eski ya da yanlış yazılmış. Ana sayfadan devam edebilirsin.',
  'notFound.home': 'Ana sayfaya git',
  'notFound.title': 'Bu sayfa mevcut değil',
  'ui.change': 'Değiştir',
  'ui.clearDate': 'Tarihi sil',
  'ui.close': 'Kapat',
  'ui.done': 'Bitti',
  'ui.error': 'Hata',
  'ui.photoPermissionHint':
    'Lütfen Ayarlar’dan DerozAdur’a fotoğraflarınıza erişim izni verin ve tekrar deneyin.',
  'ui.pickDate': 'Tarih seç',
  'ui.remove': 'Kaldır',
  'ui.removeConfirm': '{label} kaldırılsın mı?',
  'ui.showPassword': 'Şifreyi göster',
  'ui.tryAgainShort': 'Lütfen tekrar deneyin.',
  'ui.upload': 'Yükle',
  'ui.uploadFailed': 'Yükleme başarısız',

  // Shared by the guest and owner screens
  'common.language': 'Dil',
  'common.loading': 'Yükleniyor…',
  'common.error': 'Hata',
};
