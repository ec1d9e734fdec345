// The ad form's fixed texts, exactly as they show.

export const WHATSAPP_HINT = 'رقم الواتساب';
export const INSTAGRAM_HINT = 'رابط الانستقرام';
export const CITY_HEADING = 'المدينة';
/** An upload that could not be sent, or whose reply could not be read. */
export const UPLOAD_FAILED = 'حدث خطأ ما الرجاء المحاولة ';
export const RETRY_CITIES = 'إعادة تحميل المدن';
