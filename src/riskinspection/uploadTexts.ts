export const PHOTO_UPLOADED_TEXT = 'Poza a fost incarcata!';
export const PHOTO_NOT_UPLOADED_TEXT = 'Poza nu a fost incarcata!';
/** Under a photo whose upload failed, kept on its slot. */
export const PHOTO_UNSENT_TEXT =
  'Poza nu a fost încărcată. O puteți trimite din nou sau puteți renunța la ea.';
