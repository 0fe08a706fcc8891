/*
 * Holds the Arabic wording for texts used across the app, such as update notices, errors and
 * shared buttons, keyed exactly as the German area is.
 */
import type { deCommon } from '../de/common';

/**
 * A key missing here or unknown to the German area fails the type check, but the wording itself is
 * not compared. Names in braces, such as {version}, {time} or {label}, must therefore be kept
 * letter for letter by hand. The `.one` form of `homeV2.daysLeft` spells out the single day and
 * carries no {count}; `.other` does.
 */
export const arCommon: Record<keyof typeof deCommon, string> = {
  // App foundation
  'appUpdate.body': 'يتوفر إصدار جديد من DerozAdur ({version}).',
  'appUpdate.later': 'لاحقًا',
  'appUpdate.now': 'حدّث الآن',
  'appUpdate.title': 'إصدار جديد متاح',
  'common.back': 'رجوع',
  'common.cancel': 'إلغاء',
  'common.networkFailed': 'خطأ في الشبكة. تحقّق من الاتصال.',
  'common.retry': 'إعادة المحاولة',
  'common.save': 'حفظ',
  'common.timedOut': 'انتهت مهلة الطلب — يرجى المحاولة مرة أخرى.',
  'errorCard.body': 'يرجى المحاولة مرة أخرى لاحقًا.',
  'errorCard.title': 'تعذّر تحميل البيانات',
  'homeV2.daysLeft.one': 'يتبقى يوم واحد',
  'homeV2.daysLeft.other': 'يتبقى {count} أيام',
  'homeV2.endsAt': 'ينتهي {time}',
  'homeV2.sentToday': 'اليوم، {time}',
  'homeV2.sentYesterday': 'أمس',
  'notFound.body': 'الرابط قديم أو مكتوب بشكل خاطئ. يمكنك المتابعة من الصفحة الرئيسية.',
  'notFound.home': 'إلى الصفحة الرئيسية',
  'notFound.title': 'هذه الصفحة غير موجودة',
  'ui.change': 'تغيير',
  'ui.clearDate': 'مسح التاريخ',
  'ui.close': 'إغلاق',
  'ui.done': 'تم',
  'ui.error': 'خطأ',
  'ui.photoPermissionHint':
    'يرجى السماح لـ DerozAdur بالوصول إلى صورك في الإعدادات، ثم المحاولة مرة أخرى.',
  'ui.pickDate': 'اختر التاريخ',
  'ui.remove': 'إزالة',
  'ui.removeConfirm': 'إزالة {label}؟',
  'ui.showPassword': 'إظهار كلمة المرور',
  'ui.tryAgainShort': 'يرجى المحاولة مرة أخرى.',
  'ui.upload': 'رفع',
  'ui.uploadFailed': 'فشل الرفع',

  // Shared by the guest and owner screens
  'common.language': 'اللغة',
  'common.loading': 'جارٍ التحميل…',
  'common.error': 'خطأ',
};
