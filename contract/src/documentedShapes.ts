import type { ErrorAnswer } from './common.ts';
import type { AnswerOf, EndpointKey } from './endpoints.ts';
import type { PushEnvelope } from './notifications.ts';

/** The shapes the API's description is generated from: every endpoint's answer by key, a refusal, a pushed message. */
export interface DocumentedShapes {
  answers: { [K in EndpointKey]: AnswerOf<K> };
  refusal: ErrorAnswer;
  pushMessage: PushEnvelope;
}
