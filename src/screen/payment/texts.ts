// The Arabic texts of the checkout and the gateway page, exactly as they show.

export const COMPANIONS_LABEL = 'إجمالي المرافقين';
export const APPOINTMENT_KIND = 'موعد';
export const COUPON_QUESTION = 'هل لديك كود خصم ؟ ';
export const CHECKING_COUPON = 'جاري التحقق من الكوبون';
export const PREPARING_PAYMENT = 'جاري تجهيز عملية الدفع';
/**
 * Shown by the checkout when the total is under half a cent, for example after a 100 percent
 * coupon; an amount still to be paid gets PREPARING_PAYMENT instead.
 */
export const RUNNING_PAYMENT = 'جاري تنفيذ العملية';
export const CARD_REFUSED = 'البطاقة غير صالحة , او لايوجد رصيد كافي';
/**
 * The newline breaks the message in two inside the single Text that BackDialog draws.
 */
export const BACK_TEXT = 'يمكنك إيجاد دعوتك في قسم مواعيدي ' + '\n' + ' - في المواعيد الغير مكتمله واكمال عملية الدفع';
export const BACK_LEAVE = 'رجوع';
export const BACK_STAY = 'تخطي';

export const PAGE_TITLE = 'الدفع الالكتروني';
export const CONFIRMING_TEXT = 'جاري تنفيذ العملية';
export const OR = 'أو';
export const UNCONFIRMED_TEXT = 'تم قبول الدفع ولكن تعذر التأكد من نتيجته، قد يكون المبلغ قد خصم فلا تكرر الدفع. ستظهر النتيجة بعد تحديث الصفحة';
