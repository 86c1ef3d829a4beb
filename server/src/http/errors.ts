/** A refusal with a message for the user; the error handler answers it as `{ msg }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly userMessage: string,
    /** Sent with the refusal (Retry-After, Allow). */
    readonly headers: Record<string, string> = {},
  ) {
    super(userMessage);
  }
}
