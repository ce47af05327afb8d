/**
 * Types for ensure-deps.mjs: the project's root folder and its package installer.
 */
export const root: string;
export function ensureDeps(): void;
