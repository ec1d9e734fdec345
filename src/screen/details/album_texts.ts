// The Arabic texts of the album, its uploads and its gallery, exactly as they show.
export const ALBUM = {
  addQuestion: 'سوف يتمكن جميع المدعوين من مشاهدة الصور ؟',
  agree: 'موافق',
  retry: 'إعادة المحاولة',
  deleteQuestion: 'هل أنت متاكد من حذف الصورة ؟',
  /** Between the position and the count of photos: "2 من 5". */
  of: ' من ',
} as const;
