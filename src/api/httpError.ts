/**
 * A failed exchange with the server: no answer, an HTTP error status or an unreadable body.
 * Its message is what the agent reads; the rest is for the log (the request body is kept as
 * the JSON string that was sent, and the log masks the password inside it).
 */
export class HttpError extends Error {
  readonly url: string;
  readonly status: number | null;
  readonly requestBody: string | null;
  readonly detail: string | null;
  /**
   * The server did not answer in time. The request may still have reached it and been carried
   * out, so a change that timed out is not known to have failed.
   */
  readonly timedOut: boolean;

  constructor(
    message: string,
    details: {
      url: string;
      status?: number | null;
      requestBody?: string | null;
      detail?: string;
      timedOut?: boolean;
    },
  ) {
    super(message);
    this.name = 'HttpError';
    this.url = details.url;
    this.status = details.status ?? null;
    this.requestBody = details.requestBody ?? null;
    this.detail = details.detail ?? null;
    this.timedOut = details.timedOut ?? false;
  }

  toJSON() {
    return {
      name: this.name,
      message: this.message,
      url: this.url,
      status: this.status,
      detail: this.detail,
      timedOut: this.timedOut,
      requestBody: this.requestBody,
    };
  }
}

/** Whether a failure is the server's silence past the time limit. */
export const isTimeout = (reason: unknown): boolean =>
  reason instanceof HttpError && reason.timedOut;
