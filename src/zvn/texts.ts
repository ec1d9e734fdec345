// The Arabic texts of the app-wide dialogs, exactly as they show.

export const NO_DATA_TEXT = 'لم يتم العثور على بيانات';
export const OK_TEXT = 'موافق';
