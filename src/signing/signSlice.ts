import { createSlice, type PayloadAction, type WithSlice } from '@reduxjs/toolkit';

import type { Envelope } from '@/api/responses';
import { selectCredentials } from '@/session/selectCredentials';
import type { RootState } from '@/store/types';
import { createAgentThunk } from '@/store/createAgentThunk';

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
   * The request id of the selection under way, the latest one started; null when none runs.
   * The flow waits on `loading` and must only be built from a finished selection, so while one
   * runs no other outcome (its own reload's included) may clear `loading`. A selection started
   * before it is stale: its end changes nothing.
   */
  selecting: string | null;
  /**
   * The request id of the selection that gave `currentSigningDoc`: the flow is built afresh
   * for each, also for a second selection of the same document. Null with no document.
   */
  selected: string | null;
}

export const initialSignState: SignState = {
  loading: false,
  docs: [],
  currentSigningDoc: null,
  needUpdate: false,
  selecting: null,
  selected: null,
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
    const find = () => selectSign(getState()).docs.find((doc) => doc.id === id);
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
  state.loading = state.selecting !== null;
}

/** The document is done with, signed or not: the flow closes. */
function documentDropped(state: SignState) {
  state.currentSigningDoc = null;
  state.selected = null;
}

export const signSlice = createSlice({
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
      .addCase(setCurrentSigningDoc.pending, (state, action) => {
        state.selecting = action.meta.requestId;
        state.loading = true;
      })
      .addCase(setCurrentSigningDoc.fulfilled, (state, action) => {
        if (action.meta.requestId !== state.selecting) return;
        state.selecting = null;
        operationEnded(state);
        state.currentSigningDoc = action.payload;
        state.selected = action.meta.requestId;
      })
      .addCase(setCurrentSigningDoc.rejected, (state, action) => {
        if (action.meta.requestId !== state.selecting) return;
        state.selecting = null;
        operationEnded(state);
        documentDropped(state);
      })
      .addCase(signDocument.pending, (state) => {
        state.loading = true;
      })
      .addCase(signDocument.fulfilled, (state) => {
        operationEnded(state);
        documentDropped(state);
        state.needUpdate = true;
      })
      .addCase(signDocument.rejected, (state) => {
        operationEnded(state);
        documentDropped(state);
      })
      .addCase(genereazaInformare.pending, (state) => {
        state.loading = true;
      })
      .addCase(genereazaInformare.fulfilled, operationEnded)
      .addCase(genereazaInformare.rejected, operationEnded);
  },
});

export const { toggleQs } = signSlice.actions;
declare module '@/store/slices' {
  // joins the store with the signed-in app (src/app/tabSlices.ts)
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entry is what it extends
  interface LazyLoadedSlices extends WithSlice<typeof signSlice> {}
}

/** The slice's state: its defaults until the slice has joined the store. */
export const selectSign = (state: RootState): SignState => state.sign ?? initialSignState;
