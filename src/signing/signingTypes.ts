// The documents a client signs on the agent's phone, as the list of documents to sign gives them
// once the access layer has lower-cased the server's keys ("TipDocument" is read as
// "tipdocument").

/** One consent question of a document. */
export interface SigningQuestion {
  /** Number of the question, shown before its text; sent back as a string when signing. */
  intrebare: number;
  label: string;
  /** The answer: true is yes. The server's value is the answer preset before the client's. */
  valoare: boolean;
}

/** One document waiting for the client's signature. */
export interface SigningDoc {
  /** Compared by strict equality: a number never matches its string form. */
  id: number;
  /** Date and time, day.month.year hours:minutes, shown as received. */
  data: string;
  /** Title of the document, shown as received; it may end in a space. */
  descriere: string;
  client: string;
  /** Kind of document ("InformareClient"), sent back when signing. */
  tipdocument: string;
  documentcontenttype?: string;
  documentextension?: string;
  /** May be empty; an absent list counts as empty. */
  intrebari: SigningQuestion[] | null;
}

/** A question as the signing request carries it: the number as a decimal string. */
export interface SentQuestion {
  intrebare: string;
  label: string;
  valoare: boolean;
}
