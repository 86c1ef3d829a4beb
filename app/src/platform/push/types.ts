/** The push-messaging client as the sign-in, sign-up and settings screens use it. */
export interface PushApi {
  /**
   * The device's registration token; an empty text when the service has none.
   * Rejects when the service cannot give one (e.g. messaging not set up);
   * callers treat that like an empty token.
   */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
