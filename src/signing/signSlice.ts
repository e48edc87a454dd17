import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Envelope } from '@/api/responses';
import { selectCredentials } from '@/session/selectCredentials';
import { createAgentThunk } from '@/store/createAgentThunk';
import { injectSlice } from '@/store/slices';

import { httpGenereazaInformare, httpGetNotSignedDocs, httpSignDocument } from './httpSign';
import type { SigningDoc, SigningQuestion } from './signingTypes';

const DOCUMENT_NOT_FOUND_TEXT = 'Documentul nu a fost gasit.';
const DOCUMENT_SIGNED_TEXT = 'Documentul a fost semnat!';
const NOTICE_SENT_TEXT = 'Informarea a fost trimisă pe email!';
const NOTICE_NOT_SENT_TEXT = 'Informarea nu a fost trimisă!';

export interface SignState {
  /** True while an operation of the slice runs, and for the whole of a selection. */
  loading: boolean;
  /** Documents waiting for the client's signature, as last loaded. */
  docs: SigningDoc[];
  /** The document being signed: a working copy whose answers the questions change. */
  currentSigningDoc: SigningDoc | null;
  /** A document has been signed: the list reloads, and its next load clears the flag. */
  needUpdate: boolean;
  /**
   * How many selections are under way. The flow waits on `loading` and must only be built from
   * a finished selection, so while one runs no other outcome (its own reload's included) may
   * clear `loading`. Present only while a selection runs, so the slice at rest holds just the
   * four fields above.
   */
  selectionsRunning?: number;
}

export const initialSignState: SignState = {
  loading: false,
  docs: [],
  currentSigningDoc: null,
  needUpdate: false,
};

export interface SignDocumentArgs {
  documentId: number;
  /** Bare base64 string of the PNG image the pad delivered. */
  semnatura: string;
  tipDocument: string;
  /** The document's questions with the client's answers. */
  intrebari: SigningQuestion[] | null | undefined;
}

export interface GenereazaInformareArgs {
  nume: string;
  prenume: string;
  email: string;
  tipInformare: string;
}

/** Loads the documents waiting for a signature. */
export const getNotSignedDocs = createAgentThunk<SigningDoc[], void>(
  'sign/getNotSignedDocs',
  async (_, { getState, alerts }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    try {
      return await httpGetNotSignedDocs(codBroker, user, pass);
    } catch (reason) {
      throw alerts.failure(reason);
    }
  },
);

function workingCopy(doc: SigningDoc): SigningDoc {
  return {
    ...doc,
    intrebari: Array.isArray(doc.intrebari)
      ? doc.intrebari.map((question) => ({ ...question }))
      : doc.intrebari,
  };
}

/**
 * Selects the document to sign by whatever id the caller has (a row's number, or anything a QR
 * code held). A document that the loaded list lacks may have arrived since: the list is loaded
 * once more before giving up.
 */
export const setCurrentSigningDoc = createAgentThunk<SigningDoc, unknown>(
  'sign/setCurrentSigningDoc',
  async (id, { getState, dispatch, alerts }) => {
    const find = () => getState().sign.docs.find((doc) => doc.id === id);
    let doc = find();
    if (doc === undefined) {
      // its failure has already been shown; the search below decides the outcome
      await dispatch(getNotSignedDocs());
      doc = find();
    }
    if (doc === undefined) {
      throw alerts.failure(DOCUMENT_NOT_FOUND_TEXT);
    }
    return workingCopy(doc);
  },
);

/** Sends the client's signature and answers; the flow closes whatever the outcome. */
export const signDocument = createAgentThunk<Envelope, SignDocumentArgs>(
  'sign/signDocument',
  async ({ documentId, semnatura, tipDocument, intrebari }, { getState, alerts }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    try {
      const answer = await httpSignDocument(
        codBroker,
        user,
        pass,
        documentId,
        semnatura,
        tipDocument,
        intrebari,
      );
      alerts.info('Succes', DOCUMENT_SIGNED_TEXT);
      return answer;
    } catch (reason) {
      throw alerts.failure(reason);
    }
  },
);

/**
 * Has the client information notice e-mailed. The form has closed by the time this ends, so a
 * failure of any kind gets the one text that tells the agent to try again.
 */
export const genereazaInformare = createAgentThunk<void, GenereazaInformareArgs>(
  'sign/genereazaInformare',
  async ({ nume, prenume, email, tipInformare }, { getState, alerts }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    try {
      await httpGenereazaInformare(codBroker, user, pass, nume, prenume, email, tipInformare);
    } catch {
      throw alerts.failure(NOTICE_NOT_SENT_TEXT);
    }
    alerts.info('Succes', NOTICE_SENT_TEXT);
  },
);

/** The end of an operation: `loading` clears unless a selection is still under way. */
function operationEnded(state: SignState) {
  state.loading = (state.selectionsRunning ?? 0) > 0;
}

function selectionEnded(state: SignState) {
  const running = (state.selectionsRunning ?? 1) - 1;
  if (running > 0) state.selectionsRunning = running;
  else delete state.selectionsRunning;
  operationEnded(state);
}

const signSlice = createSlice({
  name: 'sign',
  initialState: initialSignState,
  reducers: {
    /** Answers question `id` (its position) of the working copy: the negation of what it showed. */
    toggleQs(state, action: PayloadAction<{ id: number; oldValue: boolean }>) {
      const question = state.currentSigningDoc?.intrebari?.[action.payload.id];
      if (question) question.valoare = !action.payload.oldValue;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getNotSignedDocs.pending, (state) => {
        state.loading = true;
        state.needUpdate = false;
      })
      .addCase(getNotSignedDocs.fulfilled, (state, action) => {
        operationEnded(state);
        state.docs = action.payload;
      })
      .addCase(getNotSignedDocs.rejected, operationEnded)
      .addCase(setCurrentSigningDoc.pending, (state) => {
        state.selectionsRunning = (state.selectionsRunning ?? 0) + 1;
        state.loading = true;
      })
      .addCase(setCurrentSigningDoc.fulfilled, (state, action) => {
        selectionEnded(state);
        state.currentSigningDoc = action.payload;
      })
      .addCase(setCurrentSigningDoc.rejected, (state) => {
        selectionEnded(state);
        state.currentSigningDoc = null;
      })
      .addCase(signDocument.pending, (state) => {
        state.loading = true;
      })
      .addCase(signDocument.fulfilled, (state) => {
        operationEnded(state);
        state.currentSigningDoc = null;
        state.needUpdate = true;
      })
      .addCase(signDocument.rejected, (state) => {
        operationEnded(state);
        state.currentSigningDoc = null;
      })
      .addCase(genereazaInformare.pending, (state) => {
        state.loading = true;
      })
      .addCase(genereazaInformare.fulfilled, operationEnded)
      .addCase(genereazaInformare.rejected, operationEnded);
  },
});

export const { toggleQs } = signSlice.actions;
// joins the store when this module is first loaded, with the signed-in app
injectSlice('sign', signSlice.reducer);
