import type { ErrorAnswer } from './common.ts';
import type { AnswerOf, EndpointKey } from './endpoints.ts';
import type { PushEnvelope } from './notifications.ts';
import type { AdminAnswerOf, AdminEndpointKey } from './admin/endpoints.ts';

/** The shapes the API's description is generated from: every endpoint's answer by key, a refusal, a pushed message. */
export interface DocumentedShapes {
  answers: { [K in EndpointKey]: AnswerOf<K> };
  /** The admin API's answers, by the admin map's keys ("GET products/:id"). */
  adminAnswers: { [K in AdminEndpointKey]: AdminAnswerOf<K> };
  refusal: ErrorAnswer;
  pushMessage: PushEnvelope;
}
