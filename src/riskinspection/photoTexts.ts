export const OTHER_DEVICE_TEXT = 'Poza a fost facuta cu alt dispozitiv.';
export const CAMERA_FAILED_TEXT =
  'Nu am putut deschide camera. Verifica permisiunile aplicatiei in setari!';
export const LIBRARY_FAILED_TEXT =
  'Nu am putut prelua poza din galerie. Incearca din nou sau alege alta poza!';
