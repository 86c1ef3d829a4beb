export interface DirectionApi {
  /** Whether the running user interface is laid out right to left. */
  isRTL(): boolean;
  /** Sets the direction for the next start of the user interface, and every later one. */
  forceRTL(value: boolean): void;
  /** Starts the user interface anew. */
  restart(): void;
}
