/**
 * Types the skin-to-family lookup and the three colours of a family.
 */
export function fallbackFamily(skin: string, kind: string): string;
export const PALETTE: Record<string, [string, string, string]>;
