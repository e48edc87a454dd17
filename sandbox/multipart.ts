// A multipart/form-data reader for the upload endpoint: text fields and file parts, the files'
// bytes kept exactly as they arrived. Bodies that do not follow the format are refused with a
// MultipartError saying what is wrong, never half-read.

export class MultipartError extends Error {}

interface MultipartFile {
  /** The part's form field name. */
  field: string;
  /** The file name of the part's Content-Disposition, as sent. */
  fileName: string;
  /** The part's Content-Type, '' when it had none. */
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  /** Text fields; a field sent twice keeps its first value. */
  fields: Record<string, string>;
  files: MultipartFile[];
}

/** The boundary of a multipart Content-Type header, or null when it names none. */
export function boundaryOf(contentType: string): string | null {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2] ?? null;
  return boundary && boundary.length <= 200 ? boundary : null;
}

/** Reads one quoted or bare parameter of a Content-Disposition header. */
function parameter(disposition: string, name: string): string | null {
  const pattern = new RegExp(`;\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const match = pattern.exec(disposition);
  if (!match) return null;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : (match[2] ?? null);
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError(`A part header has no name: ${line.slice(0, 80)}`);
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Where the next delimiter line starts (its CR LF), from `from` on, or -1. The boundary's text
 * inside a file's bytes only counts when it ends its line or closes the body, as the format says.
 */
function nextDelimiter(body: Buffer, delimiter: Buffer, from: number): number {
  const marker = Buffer.concat([Buffer.from('\r\n'), delimiter]);
  for (let at = body.indexOf(marker, from); at !== -1; at = body.indexOf(marker, at + 1)) {
    const after = body.subarray(at + marker.length, at + marker.length + 2).toString('latin1');
    if (after === '--' || after === '\r\n') return at;
  }
  return -1;
}

/**
 * Splits a multipart/form-data body into its fields and files. Throws a MultipartError for a
 * Content-Type without a boundary, a body without its closing delimiter, a part without headers
 * or without a Content-Disposition naming its field.
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new MultipartError('The body is not multipart/form-data with a boundary');

  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: {}, files: [] };

  let at = body.indexOf(delimiter);
  if (at === -1) throw new MultipartError('The body holds no part');
  for (;;) {
    const afterDelimiter = at + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return form;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() !== '\r\n') {
      throw new MultipartError('A boundary line is not followed by a line break');
    }
    const partStart = afterDelimiter + 2;
    const next = nextDelimiter(body, delimiter, partStart);
    if (next === -1) throw new MultipartError('The body ends before its closing boundary');

    const part = body.subarray(partStart, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd === -1) throw new MultipartError('A part has no headers');
    const headers = parseHeaders(part.subarray(0, headerEnd).toString('utf8'));
    const content = part.subarray(headerEnd + 4);

    const disposition = headers['content-disposition'] ?? '';
    const field = parameter(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || field === null || field === '') {
      throw new MultipartError('A part has no Content-Disposition naming its field');
    }
    const fileName = parameter(disposition, 'filename');
    if (fileName !== null) {
      form.files.push({
        field,
        fileName,
        contentType: headers['content-type'] ?? '',
        data: Buffer.from(content),
      });
    } else if (!(field in form.fields)) {
      form.fields[field] = content.toString('utf8');
    }
    at = next + 2;
  }
}
