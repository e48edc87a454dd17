export const PASSWORD_MASK = '********';

const MASKED_FIELD = 'pass';

// `"pass": "…"` inside a string that is not whole JSON (a message quoting part of a body)
const PASS_IN_TEXT = /("pass"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
// the same inside a JSON string written into another one: \"pass\":\"…\" (any depth of escaping)
const PASS_IN_ESCAPED_JSON = /(\\+"pass\\+"\s*:\s*)(\\+"[\s\S]*?\\+"|[^,}\]\s\\]+)/g;
// the same as an HTML page echoes it: &quot;pass&quot;:&quot;…&quot; (or &#34; / &#x22;)
const HTML_QUOTE = '(?:&quot;|&#34;|&#x22;)';
const PASS_IN_HTML = new RegExp(
  `(${HTML_QUOTE}pass${HTML_QUOTE}\\s*:\\s*)(${HTML_QUOTE}[\\s\\S]*?${HTML_QUOTE})`,
  'gi',
);
// a form or query field: pass=…
const PASS_IN_FORM = /((?:^|[?&\s])pass=)([^&\s]*)/g;

// The passwords last sent to the server. Besides the `pass` fields above, each one is replaced
// wherever it stands in logged text, whatever wraps it (an echo of the request, an error page).
// A password shorter than six characters (below any password rule of the platform) is left to
// the `pass` fields: searched for in free text it would blot out ordinary words of the log.
const sentPasswords: string[] = [];
const KEPT_PASSWORDS = 4;
const MIN_SEARCHED_PASSWORD_LENGTH = 6;

/** Marks a password the app has sent, so that the log masks it wherever it occurs. */
export function maskPasswordValue(pass: unknown): void {
  if (typeof pass !== 'string' || pass.length < MIN_SEARCHED_PASSWORD_LENGTH) return;
  const at = sentPasswords.indexOf(pass);
  if (at !== -1) sentPasswords.splice(at, 1);
  sentPasswords.unshift(pass);
  sentPasswords.length = Math.min(sentPasswords.length, KEPT_PASSWORDS);
}

/** Forgets the passwords marked so far (for tests). */
export function forgetMaskedPasswords(): void {
  sentPasswords.length = 0;
}

const htmlEscaped = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** The forms in which a password can appear in text: as typed, JSON-, HTML- and URL-escaped. */
function writtenForms(pass: string): string[] {
  const json = JSON.stringify(pass).slice(1, -1);
  const forms = new Set([pass, json, JSON.stringify(json).slice(1, -1), htmlEscaped(pass)]);
  forms.add(encodeURIComponent(pass));
  // longest first, so a form that holds another is replaced whole
  return [...forms].filter(Boolean).sort((a, b) => b.length - a.length);
}

function withoutSentPasswords(text: string): string {
  let masked = text;
  for (const pass of sentPasswords) {
    for (const form of writtenForms(pass)) masked = masked.split(form).join(PASSWORD_MASK);
  }
  return masked;
}

function maskFieldsInText(text: string): string {
  return text
    .replace(PASS_IN_TEXT, `$1"${PASSWORD_MASK}"`)
    .replace(PASS_IN_ESCAPED_JSON, (_, key: string, value: string) => {
      const quote = /^\\+"/.exec(value)?.[0] ?? '';
      return `${key}${quote}${PASSWORD_MASK}${quote}`;
    })
    .replace(PASS_IN_HTML, (_, key: string, value: string) => {
      const quote = new RegExp(`^${HTML_QUOTE}`, 'i').exec(value)?.[0] ?? '';
      return `${key}${quote}${PASSWORD_MASK}${quote}`;
    })
    .replace(PASS_IN_FORM, `$1${PASSWORD_MASK}`);
}

function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return withoutSentPasswords(JSON.stringify(maskSecrets(JSON.parse(trimmed))));
    } catch {
      // not JSON after all: fall through to the patterns
    }
  }
  return withoutSentPasswords(maskFieldsInText(text));
}

function errorFields(error: Error): Record<string, unknown> {
  const withJson = error as Error & { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') {
    const json = withJson.toJSON();
    if (typeof json === 'object' && json !== null) return json as Record<string, unknown>;
  }
  const fields: Record<string, unknown> = { name: error.name, message: error.message };
  for (const key of Object.keys(error))
    fields[key] = (error as unknown as Record<string, unknown>)[key];
  return fields;
}

/**
 * A copy of a value fit for the log: every field named `pass`, at any depth and inside any
 * text the value holds (a request body carried by an HTTP failure, a server answer that echoes
 * it escaped as JSON or HTML), has its value replaced by a mask, and so has every password the
 * app has sent, wherever it occurs. Errors become plain objects so their fields survive JSON
 * output.
 */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const source = value instanceof Error ? errorFields(value) : (value as Record<string, unknown>);
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    result[key] =
      key === MASKED_FIELD && source[key] !== null && source[key] !== undefined
        ? PASSWORD_MASK
        : maskSecrets(source[key], seen);
  }
  return result;
}
