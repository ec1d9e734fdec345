// The Arabic texts of the invitee lists, exactly as they show.
export const INVITEES = {
  you: 'أنت',
  nameless: 'بدون اسم',
  noData: 'لاتوجد بيانات لعرضها',
  none: 'لاتوجد',
  adding: 'جاري اضافة مدعوين جديد',
  /** Followed by the guest's name and ")". */
  removeQuestion: 'هل انت متاكد من حذف (',
  /** " مع " + the number + " مرافقين ". */
  with: ' مع ',
  companions: ' مرافقين ',
} as const;
