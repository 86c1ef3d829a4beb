// The shape of one entry of the endpoint map; area files import it without importing the map.

export interface Endpoint<Query extends object | undefined, Body, Answer> {
  query: Query;
  body: Body;
  answer: Answer;
}

/** An endpoint that reads no query value. */
export type NoQuery = undefined;
/** An endpoint that takes no body. */
export type NoBody = undefined;
