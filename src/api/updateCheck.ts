import { readResult, unreadable } from './ApiResult';
import type { FaultReporter } from '../platform/FaultReporter';
import { getJson } from './http';
import type { LooseNumber } from './records';
import { readLooseNumber, readNumber, readObject } from './loose';

/** The build number of this release. */
export const INSTALLED_BUILD = 3;

/** The update site's manifest: what the client reads of it. */
export interface UpdateManifest {
  /** The newest published build; a number or numeric text. */
  buildNumber?: LooseNumber;
}

/** The update manifest. Null when it is not an object. */
export function readUpdateManifest(value: unknown): UpdateManifest | null {
  const manifest = readObject(value);
  return manifest && { buildNumber: readLooseNumber(manifest.buildNumber) };
}

/**
 * Asks the update site whether a newer build has been published: `true` or
 * `false`, or null when the manifest could not be had (no answer, not JSON); a failure is
 * reported to `faults`.
 * The build number counts as a number; numeric text counts as its number, and
 * an absent or non-numeric value, or a manifest that is not an object, is not newer.
 */
export async function isUpdateAvailable(
  manifestUrl: string,
  faults?: FaultReporter,
): Promise<boolean | null> {
  const answer = readResult(await getJson(manifestUrl), readUpdateManifest);
  if (!answer.ok) {
    faults?.report('update manifest', answer.cause);
    return unreadable(answer) ? false : null;
  }
  const build = readNumber(answer.value.buildNumber);
  return build !== undefined && build > INSTALLED_BUILD;
}
