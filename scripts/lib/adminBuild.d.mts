/**
 * Runs and reuses the back office build; a failed Vite run resolves with a nonzero code.
 */
export const adminDistDir: string;
export function isAdminBuildFresh(): boolean;
export function buildAdmin(options?: { echo?: boolean }): Promise<{ code: number; output: string }>;
export function ensureAdminBuild(options?: { echo?: boolean }): Promise<{ built: boolean; code: number; output: string }>;
