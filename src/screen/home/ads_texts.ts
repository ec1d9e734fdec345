// The Arabic texts of the ad screens, exactly as they show.

/** The ads tab's header: the word and eight blanks. */
export const ADS_TAB_TITLE = 'تسوق        ';
export const CREATE_AD = 'إنشاء إعلان';
export const MY_ADS_BUTTON = 'إعـــــــــلاناتي ';
export const MY_ADS_TITLE = 'إعلاناتي';
export const NO_MY_ADS = 'لاتوجد اعلانات مضافة';
export const UNDER_REVIEW = 'تحت المراجعة';
export const ALL_CITIES = 'جميع المدن';
export const CANCEL = 'إلغاء';
export const SECTION_LABEL = 'القسم : ';
export const DESCRIPTION_LABEL = 'الوصف :';
export const CONTACT_LABEL = 'للتواصل : ';
export const RATING_LABEL = 'التقييم : ';
export const RATERS_LABEL = 'عدد المقييمين : ';
export const REPORT_HEADING = 'اكتب سبب الإبلاغ ';
export const DELETE_QUESTION = 'هل انت متاكد من عملية الحذف ؟';
