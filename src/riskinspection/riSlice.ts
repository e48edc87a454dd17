import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logError } from '@/api/log';
import type { UploadProgress } from '@/api/uploadWithProgress';
import { selectCredentials } from '@/session/selectCredentials';
import { createAgentThunk } from '@/store/createAgentThunk';
import type { RootState } from '@/store/types';
import { injectSlice } from '@/store/slices';

import {
  httpAddRiskInspections,
  httpGetRiskInspections,
  httpGetRiskInspectionsRemoveFile,
  httpRIUploadFile,
} from './httpRiskInspection';
import type { PhotoRef, RiskInspection, RiUploadFileArgs, SlotUpload } from './riskInspectionTypes';

export const INSPECTION_CREATED_TEXT = 'Inspectia de risc a fost creată!';
export const PHOTO_UPLOADED_TEXT = 'Poza a fost incarcata!';
export const PHOTO_NOT_UPLOADED_TEXT = 'Poza nu a fost incarcata!';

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
}

export const initialRiState: RiState = {
  loading: false,
  riskInspections: [],
  currentRiskInspection: null,
  needUpdate: false,
  uploads: {},
};

/** Loads the agent's inspections. */
export const getRiskInspections = createAgentThunk<RiskInspection[], void>(
  'ri/getRiskInspections',
  async (_, { getState, alerts }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    try {
      return await httpGetRiskInspections(codBroker, user, pass);
    } catch (reason) {
      throw alerts.failure(reason);
    }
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
 * Uploads a photo into a slot. Whatever went wrong (the server refused it, an HTTP error, the
 * connection dropped or stalled, no one signed in), the agent reads the same text, and the
 * reason goes to the log. Nothing is tried again by itself.
 */
export const riUploadFile = createAgentThunk<true, RiUploadFileArgs>(
  'ri/riUploadFile',
  async (args, { getState, dispatch, requestId, alerts }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    let shownPercent = -1;
    const onProgress = (progress: UploadProgress) => {
      const percent = percentOf(progress);
      if (percent === shownPercent && percent !== -1) return;
      shownPercent = percent;
      dispatch(uploadProgressed({ requestId, ...progress }));
    };
    try {
      await httpRIUploadFile(
        codBroker,
        user,
        pass,
        args.inspectieRiscId,
        args.inspectieRiscFileId,
        args.fileName,
        args.fileUri,
        args.fileExtension,
        onProgress,
      );
    } catch (reason) {
      logError(reason ?? 'The upload failed without a reason');
      throw alerts.failure(PHOTO_NOT_UPLOADED_TEXT);
    }
    alerts.info('Succes', PHOTO_UPLOADED_TEXT);
    return true;
  },
);

function ended(state: RiState) {
  state.loading = false;
}

const riSlice = createSlice({
  name: 'ri',
  initialState: initialRiState,
  reducers: {
    setCurrentRiskInspection(state, action: PayloadAction<number>) {
      state.currentRiskInspection = action.payload;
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
        const { inspectieRiscId, inspectieRiscFileId } = action.meta.arg;
        state.uploads[action.meta.requestId] = {
          inspectieRiscId,
          inspectieRiscFileId,
          sent: 0,
          total: 0,
        };
      })
      .addCase(riUploadFile.fulfilled, (state, action) => {
        state.loading = false;
        state.needUpdate = true;
        delete state.uploads[action.meta.requestId];
      })
      .addCase(riUploadFile.rejected, (state, action) => {
        state.loading = false;
        delete state.uploads[action.meta.requestId];
      });
  },
});

export const { setCurrentRiskInspection, uploadProgressed } = riSlice.actions;
// joins the store when this module is first loaded, with the signed-in app
injectSlice('ri', riSlice.reducer);

export default riSlice.reducer;

/** The upload under way into a slot, or null. */
export function selectSlotUpload(
  state: RootState,
  inspectieRiscId: number,
  inspectieRiscFileId: unknown,
): SlotUpload | null {
  return (
    Object.values(state.ri.uploads).find(
      (upload) =>
        upload.inspectieRiscId === inspectieRiscId &&
        upload.inspectieRiscFileId === inspectieRiscFileId,
    ) ?? null
  );
}

/** Whether any upload is under way into the inspection's slots. */
export function selectUploadingInto(state: RootState, inspectieRiscId: number | null): boolean {
  return Object.values(state.ri.uploads).some(
    (upload) => upload.inspectieRiscId === inspectieRiscId,
  );
}
