// The Arabic texts of the start, onboarding and sign-in screens, exactly as they show.

export const APP_NAME = 'زورفان';
export const ONBOARDING_PAGE_1 = 'خليك VIP ونظم مواعيدك واجتماعاتك \n وميزها بــ باركود للدخول';
export const ONBOARDING_PAGE_2 = 'أنشئ إعلانك مجــــــاناً \n  وتصفح إعلانات الاخرين';
export const ONBOARDING_TITLE = 'إبدأ رحلتك مع تطبيق زورفان';
export const RETRY = 'إعادة المحاولة';
export const UPDATE_NOW = 'تحديث';
export const UPDATE_LATER = 'لاحقاً';
export const MOBILE_TITLE = ' ادخل رقم الجوال  \n Enter Mobile Number';
export const CODE_TITLE = ' ادخل رمز التحقق  \n Enter Verification Code';
