// Faults a test can line up for a path: the next request(s) to it get the fault instead of, or
// before, the normal answer. Queued in order; each fault lasts for `times` requests.

import { isRecord } from '../src/lib/isRecord';

export type Fault =
  | { kind: 'delay'; ms: number; times?: number }
  // held unanswered until the test releases the path: an answer that comes exactly when wanted
  | { kind: 'hold'; times?: number }
  | { kind: 'status'; status: number; body?: unknown; times?: number }
  | { kind: 'notJson'; times?: number }
  | { kind: 'drop'; times?: number }
  | { kind: 'refuse'; error?: string; times?: number }
  | { kind: 'answer'; body: unknown; times?: number }
  // the request body is read at this pace, then answered as usual: an upload on a slow line
  | { kind: 'slowUpload'; bytesPerSecond: number; times?: number };

function isWholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * Checks a fault that may have come over HTTP and returns it typed; throws a TypeError saying
 * what is wrong, so a typo in a test fails loudly instead of never firing.
 */
export function checkFault(value: unknown): Fault {
  if (!isRecord(value)) throw new TypeError('A fault must be a record with a kind');
  if (value.times !== undefined && !isWholeNumber(value.times, 1, Number.MAX_SAFE_INTEGER)) {
    throw new TypeError('times must be a whole number of at least 1');
  }
  switch (value.kind) {
    case 'delay':
      if (!isWholeNumber(value.ms, 0, 10 * 60 * 1000)) {
        throw new TypeError('delay needs ms, a whole number of milliseconds up to 10 minutes');
      }
      break;
    case 'status':
      if (!isWholeNumber(value.status, 100, 599)) {
        throw new TypeError('status needs an HTTP status between 100 and 599');
      }
      break;
    case 'refuse':
      if (value.error !== undefined && typeof value.error !== 'string') {
        throw new TypeError('refuse takes an optional error text');
      }
      break;
    case 'answer':
      if (!('body' in value)) throw new TypeError('answer needs the body to send');
      break;
    case 'slowUpload':
      if (!isWholeNumber(value.bytesPerSecond, 1024, 1024 * 1024 * 1024)) {
        throw new TypeError('slowUpload needs bytesPerSecond, a whole number of at least 1024');
      }
      break;
    case 'notJson':
    case 'drop':
    case 'hold':
      break;
    default:
      throw new TypeError(`Unknown fault kind: ${String(value.kind)}`);
  }
  return value as Fault;
}

interface Queued {
  fault: Fault;
  left: number;
}

export class FaultQueue {
  private readonly byPath = new Map<string, Queued[]>();

  add(path: string, fault: Fault): void {
    const queue = this.byPath.get(path) ?? [];
    queue.push({ fault, left: fault.times ?? 1 });
    this.byPath.set(path, queue);
  }

  /** The fault for the next request to `path`, used up as it is taken. */
  take(path: string): Fault | undefined {
    const queue = this.byPath.get(path);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.left -= 1;
    if (head.left <= 0) queue.shift();
    if (queue.length === 0) this.byPath.delete(path);
    return head.fault;
  }

  clear(): void {
    this.byPath.clear();
  }
}
