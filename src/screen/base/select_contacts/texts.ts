// The contact pickers' fixed texts, exactly as they show.

export const HEADER_CONTACTS = 'جهات الاتصال';
export const HEADER_COUNT = 'العدد';
export const HEADER_INVITE = 'دعوه';
export const ALREADY_ADDED = 'تمت إضافته مسبقاً';
export const TOTAL_INVITEES = 'إجمالي عدد المدعوين';
export const SHEET_DONE = 'تم';
export const CHIP_SEPARATOR = ' | ';
