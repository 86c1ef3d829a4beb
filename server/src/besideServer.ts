/**
 * A file the server starts beside itself (a process, a thread). Run from source, `fromSource` is
 * relative to the calling module; in the built server every module is part of build/main.js, and
 * `fromBuild` is relative to that.
 */
export function fileBesideServer(moduleUrl: string, fromSource: string, fromBuild: string): URL {
  return new URL(moduleUrl.endsWith('.ts') ? fromSource : fromBuild, moduleUrl);
}
