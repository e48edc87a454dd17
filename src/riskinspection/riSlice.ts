import { createSlice, type PayloadAction, type WithSlice } from '@reduxjs/toolkit';

import { isTimeout } from '@/api/httpError';
import { logError, logInfo, logWarning } from '@/api/log';
import type { UploadProgress } from '@/api/uploadWithProgress';
import { selectCredentials } from '@/session/selectCredentials';
import { agentSessionOf } from '@/store/agentData';
import { createAgentThunk } from '@/store/createAgentThunk';
import type { AppDispatch, RootState } from '@/store/types';

import {
  httpAddRiskInspections,
  httpGetRiskInspections,
  httpGetRiskInspectionsRemoveFile,
  httpRIUploadFile,
} from './httpRiskInspection';
import { hasPhoto, photoSlotsOf } from './photoSlots';
import { MAX_PHOTO_BYTES, PhotoTooLargeError } from './photoLimits';
import { photoCopies } from './photos/photoCopies';
import { unsentPhotoRecord } from './photos/unsentPhotoRecord';
import { UNSENT_PHOTO_KEPT_MS, type UnsentPhotoEntry } from './photos/unsentPhotoRecordTypes';
import type { PhotoRef, RiskInspection, RiUploadFileArgs, SlotUpload } from './riskInspectionTypes';
import { PHOTO_NOT_UPLOADED_TEXT, PHOTO_UPLOADED_TEXT } from './uploadTexts';

const INSPECTION_CREATED_TEXT = 'Inspectia de risc a fost creată!';

/** The key of one slot of one inspection, for the photos kept by slot. */
export const slotKey = (inspectieRiscId: unknown, inspectieRiscFileId: unknown) =>
  `${String(inspectieRiscId)}/${String(inspectieRiscFileId)}`;

export interface RiState {
  /** True while an operation of the slice runs (the one that ends last decides). */
  loading: boolean;
  /** The agent's inspections, as last loaded. */
  riskInspections: RiskInspection[];
  /** The id of the inspection whose photos the photo screen shows. */
  currentRiskInspection: number | null;
  /** An inspection was created, or a photo uploaded or deleted: the screens reload the list. */
  needUpdate: boolean;
  /** The uploads under way, by the operation's request id, with how far each has got. */
  uploads: Record<string, SlotUpload>;
  /**
   * The photos whose upload failed, by slot (`slotKey`): each stays on its slot, to be sent again
   * or given up, until one of the two happens.
   */
  unsentPhotos: Record<string, RiUploadFileArgs>;
}

export const initialRiState: RiState = {
  loading: false,
  riskInspections: [],
  currentRiskInspection: null,
  needUpdate: false,
  uploads: {},
  unsentPhotos: {},
};

/** Every photo address the tab still shows or sends, besides those of `inspections`. */
function photosInUse(state: RiState, inspections: readonly RiskInspection[]): Set<string> {
  const inUse = new Set<string>();
  for (const inspection of inspections) {
    for (const slot of photoSlotsOf(inspection)) {
      if (typeof slot.filename === 'string') inUse.add(slot.filename);
    }
  }
  for (const photo of [...Object.values(state.uploads), ...Object.values(state.unsentPhotos)]) {
    inUse.add(photo.fileUri);
    inUse.add(photo.fileName);
  }
  return inUse;
}

/** Loads the agent's inspections. */
export const getRiskInspections = createAgentThunk<RiskInspection[], void>(
  'ri/getRiskInspections',
  async (_, { getState, alerts }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    const pickedBefore = photoCopies.mark();
    let inspections: RiskInspection[];
    try {
      inspections = await httpGetRiskInspections(codBroker, user, pass);
    } catch (reason) {
      throw alerts.failure(reason);
    }
    // the picked photos that no slot shows or sends any more are let go of
    photoCopies.release(photosInUse(selectRi(getState()), inspections), pickedBefore);
    return inspections;
  },
);

/** Creates an inspection for the registration number, sent exactly as given. */
export const addRiskInspection = createAgentThunk<unknown, string>(
  'ri/addRiskInspection',
  async (numarAuto, { getState, alerts }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    try {
      const created = await httpAddRiskInspections(codBroker, user, pass, numarAuto);
      alerts.info('Succes', INSPECTION_CREATED_TEXT);
      return created;
    } catch (reason) {
      throw alerts.failure(reason);
    }
  },
);

/** Empties a slot; the list reloads without a word to the agent. */
export const deletePhoto = createAgentThunk<PhotoRef, PhotoRef>(
  'ri/deletePhoto',
  async ({ riId, photoId }, { getState, alerts }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    try {
      return await httpGetRiskInspectionsRemoveFile(codBroker, user, pass, riId, photoId);
    } catch (reason) {
      throw alerts.failure(reason);
    }
  },
);

// Progress is passed on when it has moved by a whole percent, so a photo of several megabytes
// redraws the screen a hundred times at most, not once per network chunk.
const percentOf = ({ sent, total }: UploadProgress) =>
  total > 0 ? Math.floor((sent / total) * 100) : -1;

/**
 * Whether the photo is in its slot on the server after all: an upload whose answer did not come
 * in time may still have been stored, so the inspection is looked at again before the upload is
 * said to have failed.
 */
async function storedAfterAll(
  { codBroker, user, pass }: ReturnType<typeof selectCredentials>,
  args: RiUploadFileArgs,
): Promise<boolean> {
  try {
    const inspections = await httpGetRiskInspections(codBroker, user, pass);
    const inspection = inspections.find((candidate) => candidate.id === args.inspectieRiscId);
    const slot = inspection
      ? photoSlotsOf(inspection).find((candidate) => candidate.id === args.inspectieRiscFileId)
      : undefined;
    return slot?.filename === args.fileName;
  } catch (reason) {
    logError(reason);
    return false;
  }
}

/**
 * Uploads a photo into a slot. A photo over the platform's limit is not sent, and the agent is
 * told its size and the limit. Otherwise, whatever went wrong (the server refused it, an HTTP
 * error, the connection dropped or stalled, no one signed in), the agent reads the same text,
 * the reason goes to the log, and the photo stays on its slot (`unsentPhotos`) to be sent again.
 * An answer that did not come in time is checked against the inspection first. Nothing is tried
 * again by itself. The photo's kept copy goes once the upload has succeeded.
 */
export const riUploadFile = createAgentThunk<true, RiUploadFileArgs>(
  'ri/riUploadFile',
  async (args, { getState, dispatch, requestId, alerts }) => {
    const credentials = selectCredentials(getState());
    const agent = agentSessionOf(getState());
    const size = await photoCopies.sizeOf(args.fileUri);
    if (size !== null && size > MAX_PHOTO_BYTES) {
      await photoCopies.drop(args.fileUri);
      if (agent !== null) await unsentPhotoRecord.forget(agent, [args.fileUri]);
      const tooLarge = new PhotoTooLargeError(size);
      logWarning(`The photo was not sent: ${size} bytes is over the limit`);
      alerts.error(tooLarge.message);
      throw tooLarge;
    }

    // noted before it is sent: should the system end the app during the upload, the photo is
    // back on its slot at the next start
    if (agent !== null) await unsentPhotoRecord.keep(agent, { ...args, keptAt: Date.now() });

    let shownPercent = -1;
    const onProgress = (progress: UploadProgress) => {
      const percent = percentOf(progress);
      if (percent === shownPercent && percent !== -1) return;
      shownPercent = percent;
      dispatch(uploadProgressed({ requestId, ...progress }));
    };
    try {
      await httpRIUploadFile(
        credentials.codBroker,
        credentials.user,
        credentials.pass,
        args.inspectieRiscId,
        args.inspectieRiscFileId,
        args.fileName,
        args.fileUri,
        args.fileExtension,
        onProgress,
      );
    } catch (reason) {
      logError(reason ?? 'The upload failed without a reason');
      if (!(isTimeout(reason) && (await storedAfterAll(credentials, args)))) {
        throw alerts.failure(PHOTO_NOT_UPLOADED_TEXT);
      }
    }
    await photoCopies.drop(args.fileUri);
    if (agent !== null) await unsentPhotoRecord.forget(agent, [args.fileUri]);
    alerts.info('Succes', PHOTO_UPLOADED_TEXT);
    return true;
  },
);

/** Gives up the photo kept on a slot after a failed upload: its copy goes too. */
export const discardUnsentPhoto =
  (key: string) => async (dispatch: AppDispatch, getState: () => RootState) => {
    const photo = selectRi(getState()).unsentPhotos[key];
    if (!photo) return;
    dispatch(unsentPhotoDiscarded(key));
    await photoCopies.discard(photo.fileUri);
    const agent = agentSessionOf(getState());
    if (agent !== null) await unsentPhotoRecord.forget(agent, [photo.fileUri]);
  };

const withoutKeptAt = ({ keptAt: _keptAt, ...args }: UnsentPhotoEntry): RiUploadFileArgs => args;

/**
 * Puts back the photos the phone kept for another try when the app was last ended: each whose
 * copy is still there goes back on its slot. A photo another agent left is removed with its
 * copy, one kept for more than a week or whose copy has gone is let go of with a log line, and
 * copies no slot waits for any more are removed.
 */
export const restoreUnsentPhotos = createAgentThunk<RiUploadFileArgs[], void>(
  'ri/restoreUnsentPhotos',
  async (_, { getState }) => {
    const agent = agentSessionOf(getState());
    if (agent === null) return [];
    const { own, foreign } = await unsentPhotoRecord.takeOver(agent);
    if (foreign.length > 0) logInfo(`${foreign.length} photo(s) kept for another agent removed`);
    for (const photo of foreign) await photoCopies.discard(photo.fileUri);

    const now = Date.now();
    const kept: UnsentPhotoEntry[] = [];
    const gone: string[] = [];
    for (const photo of own) {
      const slot = slotKey(photo.inspectieRiscId, photo.inspectieRiscFileId);
      if (now - photo.keptAt > UNSENT_PHOTO_KEPT_MS) {
        logInfo(`The photo kept for slot ${slot} for over a week was removed`);
        await photoCopies.discard(photo.fileUri);
        gone.push(photo.fileUri);
      } else if ((await photoCopies.sizeOf(photo.fileUri)) === null) {
        logWarning(`The photo kept for slot ${slot} is no longer on the phone; it is let go of`);
        gone.push(photo.fileUri);
      } else {
        kept.push(photo);
      }
    }
    if (gone.length > 0) await unsentPhotoRecord.forget(agent, gone);
    await photoCopies.sweep(new Set(kept.map((photo) => photo.fileUri)));
    return kept.map(withoutKeptAt);
  },
);

/** The slots that hold a photo in the inspections as last loaded, by `slotKey`. */
function filledSlots(inspections: readonly RiskInspection[]): Set<string> {
  const filled = new Set<string>();
  for (const inspection of inspections) {
    for (const slot of photoSlotsOf(inspection)) {
      if (hasPhoto(slot)) filled.add(slotKey(inspection.id, slot.id));
    }
  }
  return filled;
}

/**
 * Lets go of each photo kept on a slot that the server now shows filled (its upload landed
 * after all, or the slot was filled elsewhere): nothing is left to send from it.
 */
export const dropLandedPhotos = () => async (dispatch: AppDispatch, getState: () => RootState) => {
  const { riskInspections, unsentPhotos } = selectRi(getState());
  const filled = filledSlots(riskInspections);
  const landed = Object.entries(unsentPhotos).filter(([key]) => filled.has(key));
  if (landed.length === 0) return;
  for (const [key] of landed) {
    logInfo(`The slot ${key} has a photo on the server; the one kept for it is let go of`);
    dispatch(unsentPhotoDiscarded(key));
  }
  // in the browser the picked file may be the very picture the slot now shows: it is let go
  // of once no slot shows it, with the next list
  for (const [, photo] of landed) await photoCopies.drop(photo.fileUri);
  const agent = agentSessionOf(getState());
  if (agent !== null) {
    await unsentPhotoRecord.forget(
      agent,
      landed.map(([, photo]) => photo.fileUri),
    );
  }
};

function ended(state: RiState) {
  state.loading = false;
}

export const riSlice = createSlice({
  name: 'ri',
  initialState: initialRiState,
  reducers: {
    setCurrentRiskInspection(state, action: PayloadAction<number>) {
      state.currentRiskInspection = action.payload;
    },
    unsentPhotoDiscarded(state, action: PayloadAction<string>) {
      delete state.unsentPhotos[action.payload];
    },
    /** How far an upload has got; ignored once that upload has ended. */
    uploadProgressed(
      state,
      action: PayloadAction<{ requestId: string; sent: number; total: number }>,
    ) {
      const upload = state.uploads[action.payload.requestId];
      if (!upload) return;
      upload.sent = action.payload.sent;
      upload.total = action.payload.total;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getRiskInspections.pending, (state) => {
        state.loading = true;
        state.needUpdate = false;
      })
      .addCase(getRiskInspections.fulfilled, (state, action) => {
        state.loading = false;
        state.riskInspections = action.payload;
      })
      .addCase(getRiskInspections.rejected, ended)
      .addCase(restoreUnsentPhotos.fulfilled, (state, action) => {
        for (const photo of action.payload) {
          const key = slotKey(photo.inspectieRiscId, photo.inspectieRiscFileId);
          const sending = Object.values(state.uploads).some(
            (upload) => slotKey(upload.inspectieRiscId, upload.inspectieRiscFileId) === key,
          );
          // a slot the agent has meanwhile sent a photo into, or kept one on, keeps that one
          if (!sending && !(key in state.unsentPhotos)) state.unsentPhotos[key] = photo;
        }
      })
      .addCase(addRiskInspection.pending, (state) => {
        state.loading = true;
        state.needUpdate = false;
      })
      .addCase(addRiskInspection.fulfilled, (state) => {
        state.loading = false;
        state.needUpdate = true;
      })
      .addCase(addRiskInspection.rejected, ended)
      .addCase(deletePhoto.pending, (state) => {
        state.loading = true;
        state.needUpdate = false;
      })
      .addCase(deletePhoto.fulfilled, (state) => {
        state.loading = false;
        state.needUpdate = true;
      })
      .addCase(deletePhoto.rejected, ended)
      .addCase(riUploadFile.pending, (state, action) => {
        state.loading = true;
        const { inspectieRiscId, inspectieRiscFileId, fileUri, fileName } = action.meta.arg;
        state.uploads[action.meta.requestId] = {
          inspectieRiscId,
          inspectieRiscFileId,
          fileUri,
          fileName,
          sent: 0,
          total: 0,
        };
        // on its way again: the slot shows the upload, not the failed one
        delete state.unsentPhotos[slotKey(inspectieRiscId, inspectieRiscFileId)];
      })
      .addCase(riUploadFile.fulfilled, (state, action) => {
        state.loading = false;
        state.needUpdate = true;
        delete state.uploads[action.meta.requestId];
      })
      .addCase(riUploadFile.rejected, (state, action) => {
        state.loading = false;
        delete state.uploads[action.meta.requestId];
        // a photo over the limit would fail again: it is not kept
        if (action.error.name === 'PhotoTooLargeError') return;
        const { inspectieRiscId, inspectieRiscFileId } = action.meta.arg;
        state.unsentPhotos[slotKey(inspectieRiscId, inspectieRiscFileId)] = action.meta.arg;
      });
  },
});

export const { setCurrentRiskInspection } = riSlice.actions;
const { uploadProgressed, unsentPhotoDiscarded } = riSlice.actions;

declare module '@/store/slices' {
  // joins the store with the signed-in app (src/app/tabSlices.ts)
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entry is what it extends
  interface LazyLoadedSlices extends WithSlice<typeof riSlice> {}
}

/** The slice's state: its defaults until the slice has joined the store. */
export const selectRi = (state: RootState): RiState => state.ri ?? initialRiState;

/** The upload under way into a slot, or null. */
export function selectSlotUpload(
  state: RootState,
  inspectieRiscId: number,
  inspectieRiscFileId: unknown,
): SlotUpload | null {
  return (
    Object.values(selectRi(state).uploads).find(
      (upload) =>
        upload.inspectieRiscId === inspectieRiscId &&
        upload.inspectieRiscFileId === inspectieRiscFileId,
    ) ?? null
  );
}

/** Whether any upload is under way into the inspection's slots. */
export function selectUploadingInto(state: RootState, inspectieRiscId: number | null): boolean {
  return Object.values(selectRi(state).uploads).some(
    (upload) => upload.inspectieRiscId === inspectieRiscId,
  );
}

/** The photo kept on a slot after its upload failed, or null. */
export function selectUnsentPhoto(
  state: RootState,
  inspectieRiscId: number,
  inspectieRiscFileId: unknown,
): RiUploadFileArgs | null {
  return selectRi(state).unsentPhotos[slotKey(inspectieRiscId, inspectieRiscFileId)] ?? null;
}
