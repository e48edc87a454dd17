import { readFile } from 'node:fs/promises';
import * as http from 'node:http';
import { fileURLToPath } from 'node:url';

// An XMLHttpRequest for tests that upload to the local sandbox over real HTTP. Jest has no
// working XMLHttpRequest (React Native's needs the native networking module), so this one does
// what that module does on a phone: it writes a multipart body from React Native's FormData,
// reading each `{ uri, name, type }` part's bytes from the file at its file:// address, and
// reports upload progress as the body leaves in chunks. A browser-style FormData (with Blob
// parts) is sent as Node encodes it.

type Handler = ((event: ProgressEvent) => void) | null;

interface ReactNativePart {
  headers: Record<string, string>;
  string?: string;
  uri?: string;
}

interface ReactNativeFormData {
  getParts(): ReactNativePart[];
}

const CHUNK_BYTES = 64 * 1024;

/** Every request the stand-in has made in the current test, for tests that look at them. */
const sentRequests: { url: string; bodyBytes: number }[] = [];

// Requests still running when a test ends are aborted, so none outlives its test.
const running = new Set<NodeXmlHttpRequest>();

function isReactNativeFormData(body: unknown): body is ReactNativeFormData {
  return typeof (body as ReactNativeFormData | null)?.getParts === 'function';
}

async function reactNativeMultipart(form: ReactNativeFormData) {
  const boundary = `----moravel-test-${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of form.getParts()) {
    const head = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`));
    if (part.uri !== undefined) {
      if (!part.uri.startsWith('file://')) throw new Error(`cannot read ${part.uri}`);
      chunks.push(await readFile(fileURLToPath(part.uri)));
    } else {
      chunks.push(Buffer.from(part.string ?? ''));
    }
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

async function encodeBody(body: unknown): Promise<{ body: Buffer; contentType: string | null }> {
  if (body === null || body === undefined) return { body: Buffer.alloc(0), contentType: null };
  if (typeof body === 'string') return { body: Buffer.from(body), contentType: null };
  if (isReactNativeFormData(body)) return reactNativeMultipart(body);
  const encoded = new Response(body as BodyInit);
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type'),
  };
}

const progressEvent = (type: string, loaded: number, total: number) =>
  ({ type, loaded, total, lengthComputable: total > 0 }) as unknown as ProgressEvent;

class NodeXmlHttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = NodeXmlHttpRequest.UNSENT;
  status = 0;
  responseText = '';
  timeout = 0;
  readonly upload: { onprogress: Handler } = { onprogress: null };
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private request: http.ClientRequest | null = null;
  private ended = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.changeState(NodeXmlHttpRequest.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: unknown): void {
    running.add(this);
    encodeBody(body).then(
      (encoded) => this.transmit(encoded.body, encoded.contentType),
      () => this.end('error'),
    );
  }

  abort(): void {
    this.request?.destroy();
    this.end('abort');
  }

  private changeState(state: number) {
    this.readyState = state;
    this.onreadystatechange?.(progressEvent('readystatechange', 0, 0));
  }

  private end(kind: 'load' | 'error' | 'abort' | 'timeout') {
    if (this.ended) return;
    this.ended = true;
    running.delete(this);
    if (kind !== 'load') this.status = 0;
    this.changeState(NodeXmlHttpRequest.DONE);
    const handler = { load: this.onload, error: this.onerror, abort: this.onabort }[
      kind === 'timeout' ? 'error' : kind
    ];
    (kind === 'timeout' ? this.ontimeout : handler)?.(progressEvent(kind, 0, 0));
  }

  private transmit(body: Buffer, contentType: string | null) {
    sentRequests.push({ url: this.url, bodyBytes: body.length });
    const headers: Record<string, string> = {
      ...this.headers,
      'Content-Length': String(body.length),
    };
    if (contentType && !Object.keys(headers).some((name) => /^content-type$/i.test(name))) {
      headers['Content-Type'] = contentType;
    }
    const request = http.request(this.url, { method: this.method, headers, agent: false });
    this.request = request;
    if (this.timeout > 0)
      request.setTimeout(this.timeout, () => {
        request.destroy();
        this.end('timeout');
      });
    request.on('error', () => this.end('error'));
    request.on('response', (response) => {
      this.status = response.statusCode ?? 0;
      this.changeState(NodeXmlHttpRequest.HEADERS_RECEIVED);
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', () => this.end('error'));
      response.on('end', () => {
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.end('load');
      });
    });

    let offset = 0;
    const writeNext = () => {
      if (this.ended) return;
      if (offset >= body.length) {
        request.end();
        return;
      }
      const chunk = body.subarray(offset, offset + CHUNK_BYTES);
      offset += chunk.length;
      request.write(chunk, (error) => {
        if (error || this.ended) return;
        this.upload.onprogress?.(progressEvent('progress', offset, body.length));
        writeNext();
      });
    };
    writeNext();
  }
}

/**
 * Puts the stand-in in place of XMLHttpRequest for each test of the file, and (unless told
 * `browserFormData`) React Native's own FormData in place of Node's, so uploads build their form
 * exactly as on a phone.
 */
export function withNodeXmlHttpRequest({ browserFormData = false } = {}): void {
  const saved: Record<string, PropertyDescriptor | undefined> = {};
  const replace = (name: string, value: unknown) => {
    saved[name] = Object.getOwnPropertyDescriptor(globalThis, name);
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  };
  beforeEach(() => {
    sentRequests.length = 0;
    replace('XMLHttpRequest', NodeXmlHttpRequest);
    if (!browserFormData) {
      replace('FormData', jest.requireActual('react-native/Libraries/Network/FormData').default);
    }
  });
  afterEach(() => {
    for (const request of [...running]) request.abort();
    for (const [name, descriptor] of Object.entries(saved)) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });
}
