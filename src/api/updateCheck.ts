import { getJson } from './http';
import { readNumber } from './loose';

/** The build number of this release. */
export const INSTALLED_BUILD = 3;

/**
 * Asks the update site whether a newer build has been published: `true` or
 * `false`, or null when the manifest could not be had (no answer, not JSON).
 * The build number counts as a number; numeric text counts as its number, and
 * an absent or non-numeric value is not newer.
 */
export async function isUpdateAvailable(manifestUrl: string): Promise<boolean | null> {
  const answer = await getJson(manifestUrl);
  if (!answer.ok) return null;
  const manifest = answer.value;
  const build =
    manifest !== null && typeof manifest === 'object'
      ? readNumber((manifest as { buildNumber?: unknown }).buildNumber)
      : undefined;
  return build !== undefined && build > INSTALLED_BUILD;
}
