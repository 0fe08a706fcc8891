/*
 * Arabic texts of the owner's actions page: its heading, the tiles and the list of what is
 * running, with keys tied to the German area by type.
 */
import type { deOwnerAktionen } from '../de/ownerAktionen';

/**
 * In the `kind` labels the word for "active" agrees with its noun: نشطة after the feminine lunch
 * menu and automation, نشط after news and offer. Changing a noun can mean changing that ending
 * too.
 */
export const arOwnerAktionen: Record<keyof typeof deOwnerAktionen, string> = {
  'ownerAktionen.eyebrow': 'الإجراءات',
  'ownerAktionen.title': 'ماذا تريد أن تفعل؟',
  'ownerAktionen.sub': 'إرسال وإنشاء وأتمتة — كل ذلك في مكان واحد.',
  'ownerAktionen.tileSendTitle': 'الأخبار',
  'ownerAktionen.tileSendBody': 'إشعار للضيوف والمجموعات',
  'ownerAktionen.tileOfferTitle': 'العروض',
  'ownerAktionen.tileOfferBody': 'خصومات، واثنان بسعر واحد، ورموز',
  'ownerAktionen.tileAutomationTitle': 'الأتمتة',
  'ownerAktionen.tileAutomationBody': 'تعمل تلقائيًا',
  'ownerAktionen.tileLoyaltyTitle': 'برنامج الولاء',
  'ownerAktionen.tileLoyaltyBody': 'أختام ومكافآت',
  'ownerAktionen.runningLabel': 'قيد التشغيل',
  'ownerAktionen.runningEmpty':
    'لا شيء نشط بعد. أنشئ عرضًا أو فعّل أتمتة — وسيعمل كلاهما بعد ذلك لضيوفك.',
  'ownerAktionen.group.today': 'اليوم',
  'ownerAktionen.group.week': 'هذا الأسبوع',
  'ownerAktionen.group.older': 'أقدم',
  'ownerAktionen.kind.lunch': 'قائمة الغداء · نشطة',
  'ownerAktionen.kind.news': 'خبر · نشط',
  'ownerAktionen.kind.offer': 'عرض · نشط',
  'ownerAktionen.kind.automation': 'أتمتة · نشطة',
} as const;
