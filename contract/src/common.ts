/** Body of every refused request (400, 403, 404, 413, 429, 502). */
export interface ErrorAnswer {
  msg: string;
}

/** Language keys are fixed: the app sends them before it has fetched the list. */
export const LANGUAGE_AR = 1;
export const LANGUAGE_EN = 2;
