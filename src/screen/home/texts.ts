// The Arabic texts of the main screen, its tabs and the pages opened from
// the home tab, exactly as they show.

export const INCOMPLETE_TITLE = 'غير مكتمل';
export const MENU_NOTIFY = 'الاشعارات';
export const MENU_ABOUT = 'تعرف علينا';
export const MENU_SETTINGS = 'الاعدادات';
export const NOTIFY_TITLE = 'الاشعارات';
export const NO_NOTIFICATIONS = 'لاتوجد إشعارات';
export const ABOUT_TITLE = 'تعرف علينا';
export const NO_VIDEOS = 'لاتوجد فيديوهات';
export const SETTINGS_TITLE = 'الاعدادات';
export const LOGOUT_TITLE = 'تسجيل الخروج';
export const DELETE_TITLE = 'حذف الحساب';
export const LOGOUT_TEXT = 'هل انت متاكد من تسجيل الخروج من التطبيق ؟';
export const DELETE_TEXT = 'هل انت متاكد من حذف الحساب , سيتم حذف جميع البيانات  ؟';
export const TAB_SHOPPING = 'تسوق';
export const TAB_PACKAGES = 'الباقات';
export const TAB_WALLET = 'المحفظة';
export const EXIT_TITLE = 'تأكيد الخروج';
export const EXIT_TEXT = 'هل انت متاكد من الخروج من التطبيق ؟';
export const DATE_LABEL = 'التاريخ';
export const TIME_LABEL = 'الوقت';
/** Put after a time of day, blanks included. */
export const MORNING = ' صباحاً ';
export const EVENING = ' مساءً ';

// The packages tab.
export const PACKAGES_TITLE = 'الباقات المخفضة';
export const NO_PACKAGES = 'لاتوجد باقات حالياً';
export const DETAILS = 'تفاصيل';
export const BUY = 'شراء';
/** Put after a price, blanks included. */
export const RIYAL = ' ريال ';

// The wallet tab.
export const WALLET_TITLE = 'المحفظة';
export const NO_RECORDS = 'لا توجد سجلات لعرضها';
export const RECORDS_HEADING = 'سجلات المحفظة';
/** The title of a record that adds to the wallet. */
export const ADDITION = 'اضافة';
