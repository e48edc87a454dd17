// Risk inspections as the app reads them: the server's records with every key lower-cased.
// Further keys stay in the records, unread.

/** A photo slot of an inspection: what the photo must show, and the photo once uploaded. */
export interface RiskInspectionFile {
  id: number;
  /** The slot's title, which says what the photo must show. */
  descriere: string;
  /**
   * The fileName sent with the slot's photo: the photo's file address on the phone that took
   * it. Null or absent while the slot has no photo.
   */
  filename?: string | null;
  [key: string]: unknown;
}

/** One vehicle's risk inspection. */
export interface RiskInspection {
  id: number;
  /** The vehicle's registration number. */
  descriere: string;
  /** The inspection's date, as the server writes it. */
  data: string;
  /** The photo slots, in the order they are shown. The server may send no list at all. */
  files?: RiskInspectionFile[] | null;
  [key: string]: unknown;
}

/** The photo slot named for `ri/deletePhoto`. */
export interface PhotoRef {
  /** The inspection's id. */
  riId: number;
  /** The slot's id. */
  photoId: number;
}

/** What `ri/riUploadFile` sends. */
export interface RiUploadFileArgs {
  inspectieRiscId: number;
  inspectieRiscFileId: number;
  /** Sent as the fileName field and as the file part's name: the photo's local address. */
  fileName: string;
  /** Where the photo's file is on this device. */
  fileUri: string;
  /** The photo's media type, as the image picker reports it. */
  fileExtension: string;
}

/** How far the upload of one slot's photo has got. */
export interface SlotUpload {
  inspectieRiscId: number;
  inspectieRiscFileId: number;
  /** The photo on its way: the address it is sent from, and the name it is sent under. */
  fileUri: string;
  fileName: string;
  /** Bytes of the request sent so far. */
  sent: number;
  /** Bytes of the whole request; 0 until known. */
  total: number;
}
