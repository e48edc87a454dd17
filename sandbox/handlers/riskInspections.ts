// Vehicle risk inspections: the agent's list, creating one for a registration number, the
// multipart upload of a slot's photo and removing it again. A sandbox-only GetFile answers what
// an upload left on the platform (the file's bytes, its type and both of its names), so tests
// can see that the photo itself arrived, not just a form.

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';
import { failure, ok } from '../envelope';
import { MultipartError, parseMultipart, type MultipartForm } from '../multipart';
import type { ApiRequest, Reply, Route, RouteContext } from '../types';

/** Reads back a slot's uploaded photo; the platform's back office, not the app, would use it. */
export const GET_FILE_PATH = '/mobileapi/InspectieRisc/GetFile';

/** The largest photo the upload takes. A phone photo is a few megabytes. */
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

export const REGISTRATION_NUMBER_ERROR =
  'numarAuto trebuie sa fie numarul de inmatriculare, de cel putin 6 caractere, fara spatii';
export const INSPECTION_UNKNOWN_ERROR = 'Inspectia de risc sau poza nu exista';
export const IDS_ERROR = 'inspectieRiscId si inspectieRiscFileId trebuie sa fie numere';
export const FILE_MISSING_ERROR = 'Formularul trebuie sa aiba o singura parte file, cu fisierul';
export const FILE_NAME_ERROR = 'fileName trebuie completat';
export const PART_NAME_ERROR = 'Numele partii file trebuie sa fie fileName';
export const FILE_TYPE_ERROR = 'Fisierul trebuie sa fie o imagine (Content-Type image/...)';
export const FILE_EMPTY_ERROR = 'Fisierul este gol';
export const FILE_TOO_LARGE_ERROR = `Poza depaseste ${MAX_PHOTO_BYTES / 1024 / 1024} MB`;
const FORM_ERROR = 'Cererea trebuie trimisa ca multipart/form-data';

const DECIMAL = /^\d{1,9}$/;

const pad = (value: number) => String(value).padStart(2, '0');

/** dd.MM.yyyy HH:mm, as the platform writes dates. */
function platformDate(date: Date): string {
  return (
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

// The form is read once: for the credentials first, then by the handler.
const forms = new WeakMap<ApiRequest, MultipartForm | MultipartError>();

function formOf(request: ApiRequest): MultipartForm | MultipartError {
  let form = forms.get(request);
  if (!form) {
    try {
      form = parseMultipart(request.rawBody, request.contentType);
    } catch (error) {
      if (!(error instanceof MultipartError)) throw error;
      form = error;
    }
    forms.set(request, form);
  }
  return form;
}

function formFields(request: ApiRequest): Readonly<Record<string, unknown>> | null {
  const form = formOf(request);
  return form instanceof MultipartError ? null : form.fields;
}

/**
 * The file name of a part as it must arrive: the fileName field itself, as a browser sends it,
 * or as React Native's FormData on a phone writes it (slashes turned to underscores, then
 * percent-encoded).
 */
function acceptedPartNames(fileName: string): string[] {
  return [fileName, encodeURIComponent(fileName.replace(/\//g, '_'))];
}

function listInspections({ agent, state }: RouteContext): Reply {
  return { body: ok(state.riskInspections.list(agent.user)) };
}

function addInspection({ agent, fields, state, now }: RouteContext): Reply {
  const { numarAuto } = fields;
  if (typeof numarAuto !== 'string' || numarAuto.length < 6 || numarAuto.includes(' ')) {
    return { body: failure(REGISTRATION_NUMBER_ERROR) };
  }
  return { body: ok(state.riskInspections.create(agent.user, numarAuto, platformDate(now()))) };
}

/** The ids as numbers, from JSON numbers or the decimal strings of a form. */
function idsOf(inspectionId: unknown, slotId: unknown): [number, number] | null {
  const read = (value: unknown) => {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
    if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
    return null;
  };
  const inspection = read(inspectionId);
  const slot = read(slotId);
  return inspection === null || slot === null ? null : [inspection, slot];
}

function uploadFile({ agent, request, state }: RouteContext): Reply {
  const form = formOf(request);
  if (form instanceof MultipartError) return { body: failure(FORM_ERROR) };
  const { inspectieRiscId, inspectieRiscFileId, fileName } = form.fields;
  const ids = idsOf(inspectieRiscId, inspectieRiscFileId);
  if (!ids) return { body: failure(IDS_ERROR) };
  if (!state.riskInspections.slot(agent.user, ...ids)) {
    return { body: failure(INSPECTION_UNKNOWN_ERROR) };
  }
  if (typeof fileName !== 'string' || fileName === '') return { body: failure(FILE_NAME_ERROR) };

  const files = form.files.filter((file) => file.field === 'file');
  const [file] = files;
  if (!file || files.length !== 1 || form.files.length !== 1) {
    return { body: failure(FILE_MISSING_ERROR) };
  }
  if (!acceptedPartNames(fileName).includes(file.fileName)) {
    return { body: failure(PART_NAME_ERROR) };
  }
  if (!/^image\/[\w.+-]+$/i.test(file.contentType)) return { body: failure(FILE_TYPE_ERROR) };
  if (file.data.length === 0) return { body: failure(FILE_EMPTY_ERROR) };
  if (file.data.length > MAX_PHOTO_BYTES) return { body: failure(FILE_TOO_LARGE_ERROR) };

  state.riskInspections.setPhoto(agent.user, ...ids, {
    fileName,
    partFileName: file.fileName,
    contentType: file.contentType,
    data: file.data,
  });
  return { body: ok() };
}

function removeFile({ agent, fields, state }: RouteContext): Reply {
  const ids = idsOf(fields.inspectieRiscId, fields.inspectieRiscFileId);
  if (!ids) return { body: failure(IDS_ERROR) };
  if (!state.riskInspections.slot(agent.user, ...ids)) {
    return { body: failure(INSPECTION_UNKNOWN_ERROR) };
  }
  state.riskInspections.removePhoto(agent.user, ...ids);
  return { body: ok() };
}

function getFile({ agent, fields, state }: RouteContext): Reply {
  const ids = idsOf(fields.inspectieRiscId, fields.inspectieRiscFileId);
  if (!ids) return { body: failure(IDS_ERROR) };
  const photo = state.riskInspections.photo(agent.user, ...ids);
  if (!photo) return { body: failure(INSPECTION_UNKNOWN_ERROR) };
  return {
    body: ok({
      FileName: photo.fileName,
      PartFileName: photo.partFileName,
      ContentType: photo.contentType,
      Size: photo.data.length,
      Base64: photo.data.toString('base64'),
    }),
  };
}

export const riskInspectionRoutes: readonly Route[] = [
  { path: ENDPOINT_PATHS.RISK_INSPECTIONS_URL, handle: listInspections },
  { path: ENDPOINT_PATHS.ADD_RISK_INSPECTIONS_URL, handle: addInspection },
  { path: ENDPOINT_PATHS.RISK_INSPECTIONS_UPLOAD_FILE_URL, fields: formFields, handle: uploadFile },
  { path: ENDPOINT_PATHS.RISK_INSPECTIONS_REMOVE_FILE_URL, handle: removeFile },
  { path: GET_FILE_PATH, handle: getFile },
];
