/**
 * The document id that a scanned QR code carries. A document's code holds JSON, an object
 * whose member `Id` is the document's id; other members are ignored. The id is given back as it
 * was written (a number, a string or anything else) because the selection compares it strictly
 * with the listed ids. A code of any other kind, say a web address, gives null: an id that names
 * no document, so scanning it ends in the usual "not found" answer instead of a failure.
 */
export function parseDocumentQr(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return 'Id' in value ? value.Id : null;
}
