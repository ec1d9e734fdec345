// The Arabic texts of the add screen (form, services, totals and its
// dialogs), exactly as they show.

export const TEXTS = {
  title_required_2: 'عنوان الموعد حقل الزامي',
  title_required_3: 'اسم المناسبة حقل الزامي',
  too_soon_start: 'يجب أن يكون وقت',
  too_soon_end: 'بعد نصف ساعة من الان',
  city_required: 'المدينة حقل الزامي',
  place_required_3: 'مكان المناسبة حقل الزامي',
  place_required: 'مكان الموعد حقل الزامي',
  meeting_type_required: 'يجب اختيار نوع الموعد',
  link_required: 'رابط الموعد حقل الزامي في حال كان نوع الموعد عن بعد',
  vip_too_soon: 'يجب أن يكون وقت الموعد بعد 12 ساعات من الوقت الحالي',
  no_invitees_2: 'يجب اختيار مدعوين لهذا الموعد',
  no_service: 'يجب إختيار خدمة VIP أو QR كود أو واتساب + sms أو إختيار هما معاً',
  uploading_image: 'جاري رفع الصورة .. الرجاء الانتظار',
  uploading_video: 'جاري رفع الفيديو.. الرجاء الانتظار',
  personal_contact: 'موعد شخصي',
  am: ' صباحاً ',
  pm: ' مساءً ',
} as const;

// ---------------------------------------------------------------- form

export const PREPARING_TEXT = 'جارٍ التحضير ...';
export const CONTINUE_TEXT = 'متابعة';
export const MEETING_TYPE_TITLE = 'نوع الموعد';
/**
 * title_required_2 in TEXTS opens with these same words and title_required_3 with those of
 * OCCASION_NAME; reword a label and its message together.
 */
export const APPOINTMENT_TITLE = 'عنوان الموعد';
export const OCCASION_NAME = 'اسم المناسبة';
/**
 * Repeated at the start of place_required, as OCCASION_PLACE is in place_required_3, so the label
 * and the message have to change together.
 */
export const APPOINTMENT_PLACE = 'مكان الموعد';
export const OCCASION_PLACE = 'مكان المناسبة';
export const LINK_LABEL = 'رابط الموعد';
export const CAMERA = 'الكاميرا';
export const GALLERY = 'المعرض';

// ---------------------------------------------------------------- services

export const NO_SERVICE_MESSAGE = 'يجب إختيار خدمة VIP أو QR كود أو واتساب + sms أو إختيار هما معاً';
export const PAID_NOTE = 'خدمة مدفوعة';

/**
 * Ends every entry with a line break, the last one too: ['a', 'b'] gives "a\nb\n", and an empty
 * list gives an empty string. It is a const called while the module loads, so it must stay above
 * the lists that use it.
 */
const lines = (list: string[]) => list.map((l) => l + '\n').join('');

/**
 * The hyphen and the blanks belong to each entry, since lines() adds only the line break. The
 * reminder six hours ahead is also written out in QR_DESCRIPTION and VIP_DESCRIPTION, so a new
 * interval means editing all three.
 */
export const WHATSAPP_FEATURES = lines([
  '- يتم إرسال تفاصيل دعوتك إلي مدعويك عن طريق الواتس اب + SMS . ',
  '- يتم ارسال تاكيد حضور للمدعوين ، الى الواتس اب . ',
  '- اعادة تذكير المدعوين قبل الموعد ب 6 ساعات . ',
  '- خدمات زورفان الاساسية . ',
  '- بإمكانك إضافة صور لدعوتك أو مناسبتك بعد إنتهائها وسوف يشاهدها جميع المدعوين .',
]);

export const QR_DESCRIPTION = lines([
  '- عند إختيارك لهذه الخدمه سوف يتم توليد وارسال رمز QR تلقائياً الى مدعويك . يمكنهم من الدخول لمناسبتك أو موعدك . ',
  '- يتم إرسال تفاصيل دعوتك إلي مدعويك عن طريق الواتس اب + SMS . ',
  '- يتم ارسال تاكيد حضور للمدعوين ، عن طريق الواتس اب .',
  '- اعادة تذكير المدعوين قبل الموعد ب 6 ساعات .',
  '- خدمات زورفان الاساسية .',
  '- بإمكانك إضافة صور لدعوتك أو مناسبتك بعد إنتهائها وسوف يشاهدها جميع المدعوين .',
]);

/**
 * A single plain string that does not go through lines(), so it has no line break at its end,
 * unlike VIP_DESCRIPTION.
 */
export const VIP_DESCRIPTION_PERSONAL = '- سوف نقوم بالاتصال بك هاتفياً لتذكيرك بموعدك .';
/**
 * Some entries start with a blank before the hyphen and some do not; the blanks are part of the
 * shown text, so trimming them shifts those lines.
 */
export const VIP_DESCRIPTION = lines([
  '- سوف نقوم بالاتصال بمدعويك هاتفياً وتذكيرهم بمناسبتك أو موعدك وبتفاصيل دعوتك ',
  ' - يتم إرسال تفاصيل دعوتك إلي مدعويك عن طريق الواتس اب + SMS  ',
  '- يتم ارسال تاكيد حضور للمدعوين ، الى الواتس اب . ',
  ' - اعادة تذكير المدعوين قبل الموعد ب 6 ساعات .  ',
  ' -  خدمات زورفان الاساسية .  ',
  ' ' + '- بإمكانك إضافة صور لدعوتك أو مناسبتك بعد إنتهائها وسوف يشاهدها جميع المدعوين .',
]);

/** "- قيمة الخدمة 5 ريال للشخص", the price as the service sent it. */
export function price_line(price: string): string {
  // The price is joined as text and never parsed or rounded: "5.50" stays "5.50" and "5" gets no
  // decimals, whereas money() on the summary page shows two.
  return '- قيمة الخدمة ' + price + ' ريال ' + 'للشخص';
}

/**
 * Names both VIP and QR as optional; the two notes after it name VIP alone, so the three are not
 * interchangeable.
 */
export const FREE_NOTE_QR = 'يمكنك متابعة الدعوة مجاناً بدون تفعيل خدمة VIP و QR';
export const FREE_NOTE_PERSONAL = 'يمكن تذكيرك بموعدك بدون تفعيل خدمة VIP مجاناً';
export const FREE_NOTE_ONLINE = 'يمكنك متابعة الدعوة بدون تفعيل خدمة VIP مجاناً';
export const CHOOSE_SERVICES = 'إختر الخدمات';
export const WHATSAPP_TITLE = 'خدمة إرسال الدعوة بالواتس اب';
export const SERVICE_FEATURES = 'مميزات الخدمة';
export const QR_TITLE = 'خدمة QR كود لدخول مدعويك دعوتك + ارسال واتس اب و SMS';
export const QR_INCLUDED = 'هذه الدعوة تحتوي على خدمة QR كود';
/**
 * The leading blank is part of the string and is lost if the text is trimmed.
 */
export const QR_AFTER_PAYMENT = ' يتم توليد وإرسال الكود للمدعوين بعد إتمام عملية الدفع';
export const VIP_TITLE = 'خدمة الإتصال الهاتفي بمدعويك و ارسال واتس اب + SMS لدعوتك';

// ---------------------------------------------------------------- totals

export const COMPANIONS_TOTAL = 'إجمالي المرافقين';
/**
 * Labels the summary row that shows total_basic. It differs from FEATURES_TITLE only in the
 * lower-case "sms", so merging the two would change what one of them shows.
 */
export const WHATSAPP_TOTAL = 'خدمة الواتساب + sms';

// ---------------------------------------------------------------- dialogs

export const CONFIRM_TITLE = 'تأكيد';
/**
 * Tells the user that going back discards everything entered, so it only fits a step that really
 * drops the form's data.
 */
export const CONFIRM_LEAVE_TEXT = 'هل أنت متأكد من الرجوع للخلف سوف تفقد كامل البيانات المسجلة ؟';

export const FEATURES_TITLE = 'خدمة الواتساب + SMS';
export const CLOSE_TEXT = 'اغلاق';

export const MEDIA_QUESTION = 'هل تود اضافة صورة او فيديو لمناسبتك ؟';
