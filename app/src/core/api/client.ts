import { debugLog } from '../../platform/log';
import { showAlert } from '../../platform/alert';
import { isOffline } from '../../platform/appShell';
import { translate } from '../../localisation/translate';
import { clientSession } from './clientSession';
import { startRequestInFlight } from './requestsInFlight';
import { Server } from './Server';
import type { AnswerAt, BodyOf, KeyOf, PathOf, PathWithQuery } from '@velmora/contract';
import type { ApiAnswer, ApiError, ErrorBody, OnError, OnSuccess } from './types';

export type Method = 'GET' | 'POST' | 'DELETE';

interface RequestConfig {
  method: Method;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

const HIDDEN = '[hidden]';

/** The configuration as it may go to the log: the token never does. */
function loggable(config: RequestConfig): RequestConfig {
  if (!('auth' in config.headers)) return config;
  return { ...config, headers: { ...config.headers, auth: HIDDEN } };
}

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/** Runs the caller's error handler; a failure inside it is logged, never thrown on. */
function report(onError: OnError | undefined, error: ApiError): void {
  if (!onError) return;
  try {
    onError(error);
  } catch (failure) {
    debugLog('Error handler failed:', messageOf(failure));
  }
}

/** Sorts an answer by status into success, error, an alert, or a forced log-out. */
export function HandleHttpResponses<T>(
  answer: ApiAnswer<T>,
  onSuccess: OnSuccess<T>,
  onError?: OnError,
  onUnhandled?: OnUnhandled,
): void {
  const { status } = answer;
  switch (status) {
    case 200:
      onSuccess(answer);
      return;
    case 500:
      // In the shopper's language: nothing of the failure is theirs to read.
      showAlert(translate('ServerProblems'));
      onUnhandled?.(answer);
      return;
    case 406:
      showAlert(translate('RequestRefused'));
      onError?.(asError(answer));
      return;
    case 203:
    case 401: {
      debugLog(`Server responded with ${status}. Log out user.`);
      clientSession().onSessionEnded();
      onUnhandled?.(answer);
      return;
    }
    default:
      onError?.(asError(answer));
  }
}

function asError(answer: ApiAnswer<unknown>): ApiError {
  const data = answer.data;
  const body =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as ErrorBody)
      : undefined;
  return { status: answer.status, data: body, message: `Request failed with status ${answer.status}` };
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const isForm = (body: unknown): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

function formRequest(method: Method, path: string, body: unknown, withAuth: boolean): RequestConfig {
  const headers: Record<string, string> = {};
  // Multipart bodies get their content type, with the boundary, from the platform.
  if (!isForm(body)) headers['Content-Type'] = 'application/json';
  // The server words refusals in this language until it knows the account's own.
  const language = clientSession().language();
  if (language) headers['Accept-Language'] = language;
  if (withAuth) headers.auth = clientSession().token();
  const config: RequestConfig = { method, url: Server.base_url + path, headers };
  if (isForm(body)) config.body = body;
  else if (body !== undefined && body !== null) config.body = JSON.stringify(body);
  return config;
}

/** Runs when an answer's status leaves the caller without a handler (500, 203, 401). */
export type OnUnhandled = (answer: ApiAnswer<unknown>) => void;

export interface ApiRequest<T> {
  method: Method;
  path: string;
  body?: unknown;
  onSuccess: OnSuccess<T>;
  onError?: OnError;
  /** For callers that must go on even when the status runs no handler (the start-up). */
  onUnhandled?: OnUnhandled;
  withAuth?: boolean;
  showProgress?: boolean;
}

/**
 * An action (anything but a read) while the device is offline is not sent: the caller's error
 * handler gets the plain reason as `msg`, as it would from the server; without a handler the
 * client shows it. Reads still go out, and the browser's offline copy may answer them.
 */
function refuseOffline(onError: OnError | undefined): void {
  const msg = translate('Offline_NothingSent');
  debugLog('Not sent: the device is offline');
  if (onError) report(onError, { message: 'offline', data: { msg } });
  else showAlert(msg);
}

export function sendRequest<T>({
  method,
  path,
  body,
  onSuccess,
  onError,
  onUnhandled,
  withAuth = true,
  showProgress = true,
}: ApiRequest<T>): void {
  if (method !== 'GET' && isOffline()) {
    refuseOffline(onError);
    return;
  }
  const ended = showProgress ? startRequestInFlight() : () => {};
  const failed = (failure: unknown, config?: RequestConfig) => {
    debugLog('Error', messageOf(failure));
    report(onError, { message: messageOf(failure) });
    if (config) debugLog(loggable(config));
  };

  let config: RequestConfig;
  try {
    config = formRequest(method, path, body, withAuth);
  } catch (failure) {
    ended();
    failed(failure);
    return;
  }

  const request = fetch(config.url, {
    method: config.method,
    headers: config.headers,
    body: config.body,
  }).then(async (response) => ({ status: response.status, data: (await readBody(response)) as T }));

  request.then(
    (answer) => {
      ended();
      const inRange = answer.status >= 200 && answer.status <= 299;
      try {
        HandleHttpResponses(answer, onSuccess, onError, onUnhandled);
      } catch (failure) {
        if (!inRange) {
          debugLog('Error handler failed:', messageOf(failure));
        } else {
          // A failing handler reaches the same request's error handler.
          failed(failure, config);
          return;
        }
      }
      if (!inRange) debugLog(loggable(config));
    },
    (failure: unknown) => {
      ended();
      debugLog('No answer to', loggable(config), messageOf(failure));
      report(onError, { message: messageOf(failure) });
      debugLog(loggable(config));
    },
  );
}

/** What every request function takes after its path (and body), in this order. */
type RequestTail<T> = [onSuccess: OnSuccess<T>, onError?: OnError, withAuth?: boolean, showProgress?: boolean];

function send<T>(method: Method, path: string, body: unknown, tail: RequestTail<T>): void {
  const [onSuccess, onError, withAuth = true, showProgress = true] = tail;
  sendRequest({ method, path, body, onSuccess, onError, withAuth, showProgress });
}


/** Paths come from the endpoint map, with or without a query string; so does the answer's type. */
export function GET<P extends PathOf<'GET'>>(path: PathWithQuery<P>, ...tail: RequestTail<AnswerAt<'GET', P>>): void {
  send('GET', path, undefined, tail);
}

export function POST<P extends PathOf<'POST'>>(
  path: PathWithQuery<P>,
  body: BodyOf<KeyOf<'POST', P>>,
  ...tail: RequestTail<AnswerAt<'POST', P>>
): void {
  // A JSON request without a body is refused by the server; an endpoint that takes none gets {}.
  send('POST', path, body ?? {}, tail);
}

export function DELETE<P extends PathOf<'DELETE'>>(path: PathWithQuery<P>, ...tail: RequestTail<AnswerAt<'DELETE', P>>): void {
  send('DELETE', path, undefined, tail);
}

/** A multipart upload: the form goes as it is, with the platform's content type. */
export function IMG<T = unknown>(path: string, form: FormData, ...tail: RequestTail<T>): void {
  send('POST', path, form, tail);
}
