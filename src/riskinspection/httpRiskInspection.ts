import { authorizedPost, authorizedUpload, readData } from '@/api/authorizedCall';
import {
  ADD_RISK_INSPECTIONS_URL,
  RISK_INSPECTIONS_REMOVE_FILE_URL,
  RISK_INSPECTIONS_UPLOAD_FILE_URL,
  RISK_INSPECTIONS_URL,
} from '@/api/endpoints';
import { ConversionError } from '@/api/objectKeysToLowerCase';
import type { Envelope } from '@/api/responses';
import type { UploadProgress } from '@/api/uploadWithProgress';
import { recordListOf } from '@/lib/recordListOf';

import { photoUploadPart } from './photos/photoUploadPart';
import type { PhotoRef, RiskInspection } from './riskInspectionTypes';

/** The agent's risk inspections, in the server's order, keys lower-cased. */
export function httpGetRiskInspections(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
): Promise<RiskInspection[]> {
  return authorizedPost<RiskInspection[]>(
    { codBroker, user, pass },
    RISK_INSPECTIONS_URL,
    {},
    {
      read: (body) => {
        // a row that is not a record would break the list: it is left out
        const inspections = recordListOf<RiskInspection>(readData<unknown>(body));
        if (!inspections) throw new ConversionError();
        return inspections;
      },
    },
  );
}

/**
 * Creates an inspection for the registration number. The answer's `data` is not used: a success
 * is a success whatever it carries (nothing, the new id, "OK", true, a record), never a
 * conversion failure that would have the agent create the inspection a second time.
 */
export function httpAddRiskInspections(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  numarAuto: string,
): Promise<unknown> {
  return authorizedPost<unknown>(
    { codBroker, user, pass },
    ADD_RISK_INSPECTIONS_URL,
    { numarAuto },
    {
      read: (body) => {
        const data = (body as Envelope | null)?.data;
        try {
          return typeof data === 'object' && data !== null ? readData(body) : (data ?? null);
        } catch {
          return data;
        }
      },
    },
  );
}

/** Empties one photo slot of an inspection. */
export function httpGetRiskInspectionsRemoveFile(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  inspectieRiscId: number,
  inspectieRiscFileId: number,
): Promise<PhotoRef> {
  return authorizedPost<PhotoRef>(
    { codBroker, user, pass },
    RISK_INSPECTIONS_REMOVE_FILE_URL,
    { inspectieRiscId, inspectieRiscFileId },
    { read: () => ({ riId: inspectieRiscId, photoId: inspectieRiscFileId }) },
  );
}

/**
 * Uploads the photo at `fileUri` into one slot, as a multipart form: the credentials, the ids,
 * `fileName`, then the file itself under the name `fileName` with `fileType` as its type.
 * `onProgress` hears how much of the request has been sent. A failure is not logged here: the
 * caller reports every failure of an upload the same way.
 */
export function httpRIUploadFile(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  inspectieRiscId: number,
  inspectieRiscFileId: number,
  fileName: string,
  fileUri: string,
  fileType: string,
  onProgress?: (progress: UploadProgress) => void,
): Promise<true> {
  return authorizedUpload<true>(
    { codBroker, user, pass },
    RISK_INSPECTIONS_UPLOAD_FILE_URL,
    { inspectieRiscId, inspectieRiscFileId, fileName },
    async () => ({ field: 'file', ...(await photoUploadPart(fileUri, fileName, fileType)) }),
    { read: () => true, logFailure: false, onProgress },
  );
}
