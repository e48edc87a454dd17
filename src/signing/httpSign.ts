import { authorizedPost, readBody, readData } from '@/api/authorizedCall';
import { GENEREAZA_INFORMARE_URL, SIGN_DOC_URL, SIGN_DOCS_URL } from '@/api/endpoints';
import { logError } from '@/api/log';
import { ConversionError } from '@/api/objectKeysToLowerCase';
import type { Envelope } from '@/api/responses';
import { bareBase64 } from '@/lib/bareBase64';
import { recordListOf } from '@/lib/recordListOf';

import type { SentQuestion, SigningDoc, SigningQuestion } from './signingTypes';

/** The documents waiting for a client's signature, in the server's order. */
export function httpGetNotSignedDocs(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
): Promise<SigningDoc[]> {
  return authorizedPost<SigningDoc[]>(
    { codBroker, user, pass },
    SIGN_DOCS_URL,
    {},
    {
      read: (body) => {
        // The screens walk the list; anything else in `data` is an answer we cannot use.
        // a row that is not a document (null, a bare value) would break the list and the
        // selection alike: it is left out
        const docs = recordListOf<SigningDoc>(readData<unknown>(body));
        if (!docs) throw new ConversionError();
        return docs;
      },
    },
  );
}

/**
 * The questions as the signing request wants them: exactly number (as a decimal string), label and
 * answer. Throws when the list is missing or a question has no number.
 */
function toSentQuestions(intrebari: unknown): SentQuestion[] {
  if (!Array.isArray(intrebari)) {
    throw new TypeError(`The questions are not a list: ${JSON.stringify(intrebari)}`);
  }
  return intrebari.map((question: Partial<SigningQuestion> | null, position) => {
    const number = question?.intrebare;
    if (typeof number !== 'number' || !Number.isFinite(number)) {
      throw new TypeError(`Question ${position} has no number: ${JSON.stringify(question)}`);
    }
    return { intrebare: String(number), label: question!.label!, valoare: question!.valoare! };
  });
}

// The pad hands over a bare base64 string; should one ever hand over a data URL
// ("data:image/png;base64,…"), the server still gets the bare string it expects.
/** The signature as the server takes it: a bare base64 PNG string. */
function bareSignature(semnatura: string): string {
  return typeof semnatura === 'string' ? bareBase64(semnatura) : semnatura;
}

/**
 * Sends the client's signature and answers for one document. Answers the whole envelope, keys
 * lower-cased. Questions that cannot be converted are logged and sent as they are: the server
 * then says what it makes of them, instead of the signature being lost on the phone.
 */
export function httpSignDocument(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  documentId: number,
  semnatura: string,
  tipDocument: string,
  intrebari: readonly SigningQuestion[] | null | undefined,
): Promise<Envelope> {
  let sent: unknown;
  try {
    sent = toSentQuestions(intrebari);
  } catch (error) {
    logError('signDocument: the questions could not be converted');
    logError(error);
    sent = intrebari;
  }
  return authorizedPost<Envelope>(
    { codBroker, user, pass },
    SIGN_DOC_URL,
    { documentId, semnatura: bareSignature(semnatura), tipDocument, intrebari: sent },
    { read: readBody },
  );
}

/** Has the platform generate a client information notice and e-mail it; nothing to read back. */
export function httpGenereazaInformare(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  nume: string,
  prenume: string,
  email: string,
  tipInformare: string,
): Promise<void> {
  return authorizedPost<void>(
    { codBroker, user, pass },
    GENEREAZA_INFORMARE_URL,
    { nume, prenume, email, tipInformare },
    { read: () => undefined },
  );
}
