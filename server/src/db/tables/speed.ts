/** One row (id 1): raised by triggers on every write to what shared answers are built from. */
export interface SpeedTables {
  catalogue_version: {
    id: number;
    version: number;
  };
}
