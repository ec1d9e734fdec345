// The Arabic texts of the app's own date and time pickers, exactly as they show.

export const MONTHS_AR = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];
/** Indexed by Date.getDay() (0 is Sunday). */
export const DAYS_AR = ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'];
export const PICKER_OK = 'موافق';
export const PICKER_CANCEL = 'إلغاء';
/** Short morning and evening marks of the time picker. */
export const PICKER_AM = 'ص';
export const PICKER_PM = 'م';
export const WHEEL_CANCEL = 'إلغاء';
export const WHEEL_OK = 'موافق';
