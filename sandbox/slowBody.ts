// Reading a request body at a set pace, for the slow-upload fault: the client then sends as
// fast as the pace lets it, so its upload progress moves for a while instead of jumping to the
// end. The size limit is the same as for every other body.

import type { IncomingMessage } from 'node:http';

import { BodyTooLargeError, MAX_BODY_BYTES } from './http';

export function readBodySlowly(
  request: IncomingMessage,
  bytesPerSecond: number,
  limit = MAX_BODY_BYTES,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        clearTimeout(timer);
        request.removeAllListeners('data');
        request.resume();
        reject(new BodyTooLargeError(`Body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
      // hold the next chunk back for as long as this one would take at the pace
      request.pause();
      timer = setTimeout(() => request.resume(), (chunk.length / bytesPerSecond) * 1000);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('close', () => clearTimeout(timer));
    request.on('error', reject);
  });
}
