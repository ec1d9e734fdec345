// The Arabic texts of the shared screen elements, exactly as they show.

export const OPEN_TEXT = 'فتح';
