// The fixed texts of picking, cropping and uploading media, exactly as they show.

export const CAMERA_HEADING = 'الكاميرا';
export const PICTURE = 'صورة';
export const VIDEO = 'فيديو';
export const RETRY = 'إعادة المحاولة';
export const PREPARING_VIDEO = 'جاري تحضير الفيديو ....';
export const CROP_DONE = 'موافق';
export const CROP_CANCEL = 'إلغاء';
/** The crop view's ratio presets. */
export const RATIO_FREE = 'حر';
export const RATIO_ORIGINAL = 'الأصلية';
export const RATIO_SQUARE = 'مربع';
export const PLAY = 'تشغيل';
export const PAUSE = 'إيقاف مؤقت';
