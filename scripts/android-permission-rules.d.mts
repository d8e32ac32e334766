/** The kept permissions: name → the maximum API level of its entry, if it has one. */
export type Permissions = Map<string, string | undefined>;

export const ALLOWED: Record<string, { why: string; maxSdk?: number }>;
export function effectivePermissions(appManifest: string, packageManifests: string[]): Permissions;
export function problemsOf(permissions: Permissions): string[];
