export interface DirectionApi {
  /** Whether the running user interface is laid out right to left. */
  isRTL(): boolean;
  /** Sets the direction for the next start of the user interface, and every later one. */
  forceRTL(value: boolean): void;
  /** Starts the user interface anew. */
  restart(): void;
  /** Props for the outermost view: the web needs the direction there for start/end styles to mirror. */
  rootProps(): DirectionRootProps;
}

/** Props for the app's outermost view so that start/end styles follow the layout direction. */
export interface DirectionRootProps {
  dir?: 'rtl' | 'ltr';
}
