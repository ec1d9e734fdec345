// The Arabic texts of the details screen, its reply screens and reports, exactly as they show.
import { FIXED_REPLIES } from '../../api/contract';

export { FIXED_REPLIES };

/** Reply groups: 1 will attend, 2 will try, 3 apologise, 4 no reply. */
export type ReplyGroup = 1 | 2 | 3 | 4;

/** The word of each group in the chart and the reports. */
export const GROUP_WORDS: Record<ReplyGroup, string> = { 1: 'سأحضر', 2: 'سأحاول', 3: 'اعتذر', 4: 'لم يرد' };
/** The title of each group's screen. */
export const GROUP_TITLES: Record<ReplyGroup, string> = { 1: 'من رد : سأحضر', 2: 'من رد : سأحاول', 3: 'من رد : اعتذر', 4: 'من لم يرد' };
export const GROUP_COLORS: Record<ReplyGroup, number> = { 1: 0xff4563ce, 2: 0xff7592fe, 3: 0xffb34d79, 4: 0xffe77298 };

/** The guest's three buttons: label, the reply sent, and its colour. */
export const REPLY_BUTTONS = {
  try: { label: 'سأحاول', reason: FIXED_REPLIES.try },
  apologise: { label: 'اعتذر', reason: FIXED_REPLIES.apologise },
  attend: { label: 'سأحضر بإذن الله', reason: FIXED_REPLIES.attend },
} as const;

export const KIND_HEADING_APPOINTMENT = 'موعد';
/** The word a kind's rows name it by. */
export const KIND_WORDS: Record<number, string> = { 2: 'الموعد', 3: 'المناسبة', 4: 'القطه' };
export const LOCATION_EDIT_WORDS: Record<number, string> = { 2: 'الموعد :', 3: 'المناسبة :', 4: 'القطه :' };

export const D = {
  addPhotos: 'اضافة صور',
  meetingLink: 'رابط الموعد',
  reminderDate: 'تاريخ الموعد',
  reminderTime: 'وقت الموعد',
  date: 'تاريخ',
  time: 'وقت',
  location: 'موقع',
  timeEditSuffix: ' الموعد',
  replies: 'الردود',
  addInvitees: 'إضافة مدعوين جدد',
  qrNumber: 'رقم الدعوة : ',
  qrSent: 'تم إرسال كود QR لجميع مدعويك بنجاح',
  buyVip: 'شراء خدمة VIP للاتصال الهاتفي',
  vipSoonSelf: 'سنقوم بالاتصال بك قريباً',
  vipSoonGuests: 'سنقوم بالاتصال بمدعويك حسب أختيارك',
  camera: 'الكاميرا',
  gallery: 'المعرض',
  editAppointment: 'تعديل الموعد',
  vipContinue: 'متابعة عملية شراء خدمة VIP',
  messages: 'قائمة الرسايل',
  noMessages: 'لاتوجد رسايل',
  open: 'فتح',
} as const;

/** The WhatsApp reminders: before and after the sender's number. */
export const WHATSAPP = {
  noReply: 'يُشرفنا حضورك الرجاء الرد على الدعوة المرسلة لك من الواتساب من الرقم ',
  confirm: 'يُشرفنا حضورك ،، الرجاء تأكيد الحضور من خلال الدعوة  المُرسلة لك من الواتساب من الرقم ',
  thanks: '   ولك الشكر ،،،',
} as const;

export const REPORT = {
  screenTitle: 'طباعة تقرير الردود',
  band: 'تقرير الردود في تطبيق زورفان',
  titleLabel: 'اسم الموعد : ',
  phone: 'رقم الجوال',
  name: 'الاسم',
  reply: 'الرد',
  print: 'طباعة',
  share: 'مشاركة',
  failed: 'تعذر إنشاء التقرير',
} as const;

/** Editing, the paid services, deleting and sharing. */
export const ACT = {
  uploadingPicture: 'جاري رفع الصوره .. الرجاء الانتظار',
  uploadingVideo: 'جاري رفع الفيديو.. الرجاء الانتظار',
  titleRequired: { 2: 'عنوان الموعد حقل الزامي', 3: 'اسم المناسبة حقل الزامي' } as Record<number, string>,
  tooSoon: (word: string) => `يجب أن يكون وقت ${word} بعد 10 دقائق من الان`,
  cityRequired: 'المدينة حقل الزامي',
  placeRequired: 'مكان الموعد حقل الزامي',
  meetingType: 'يجب اختيار نوع الموعد',
  linkRequired: 'رابط الموعد حقل الزامي في حال كان نوع الموعد عن بعد',
  vipPersonal: 'خدمة الإتصال الهاتفي لتذكيرك ؟',
  vipGroup: 'هل تود الاتصال هاتفيـاً بمدعويك سنقوم بالاتصال بهم هاتفياً لتذكيرهم ',
  vipKindWords: { 2: 'بالموعد', 3: 'بمناسبتك ', 4: 'بالقطه' } as Record<number, string>,
  qrQuestion: 'هل تود دخول مدعوينك لمناسبتك عن طريق QR كود ',
  vipFourHours: 'يجب أن يكون وقت الموعد بعد 4 ساعات من الوقت الحالي',
  vipTwoHours: 'يجب أن يكون وقت الموعد بعد ساعتان من الوقت الحالي',
  vipChangeDate: 'يمكن تعديل تاريخ الموعد ومن ثم شراء خدمة VIP',
  qrBalance: (n: number) => `هل انت متاكد من اتمام العمليه سيتم خصم ${n} من رصيد QR `,
  deleteGuest: 'هل أنت متاكد من حذف الموعد لن تصلك أشعارات لتذكيرك لهذا الدعوة ؟',
  deletePaid: 'هل انت متاكد من عملية الحذف سيتم خصم 25% من المبلغ المدفوع ؟',
  deletePlain: 'هل انت متاكد من عملية الحذف ؟',
  deleting: 'جاري حذف الموعد',
  noConnection: 'تعذر الاتصال بالخادم، تحقق من الاتصال بالإنترنت وحاول مرة أخرى',
  paste: 'لصق',
} as const;

/** The shared QR invitation, line by line; the values follow each label. */
export const QR_SHARE = {
  title: 'بيانات الدعوة : ',
  inviter: ' أسم الداعي :  ',
  date: ' تاريخ الدعوة : ',
  number: ' رقم الدعوة : ',
  link: ' رابط QR الدعوة : ',
  note: 'ملاحظة : ',
  download: ' يجب تنزيل تطبيق زورفان QR وإدخل رقم الدعوة أو مسح QR كود',
  app: 'رابط تطبيق زورفان QR : ',
} as const;
