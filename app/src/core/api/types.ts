/** An answer from the backend: the HTTP status and the parsed JSON body. */
export interface ApiAnswer<T = unknown> {
  status: number;
  data: T;
}

/** Error answers may carry a text for the user in `msg`. */
export interface ErrorBody {
  msg?: string;
  [field: string]: unknown;
}

/**
 * What an error handler receives: an error answer (with `status` and `data`), or a
 * failure without an answer (no `data`: no network, a bad request, a failing handler).
 */
export interface ApiError {
  status?: number;
  data?: ErrorBody;
  message: string;
}

export type OnSuccess<T> = (answer: ApiAnswer<T>) => void;
export type OnError = (error: ApiError) => void;
