// Readers of the answers for the signed-in account and of the sign-in's two answers, built like
// those of `videoReaders.ts`: what a value that comes in more than one form means is decided here
// (the member status flags come out as booleans), a wrong shape becomes a safe value, and an
// answer that is not of the kind asked for reads as null. Beside them, the questions that
// callers ask of these answers, and the reading of the login record that the app stored.

import {
  readList,
  readLooseNumber,
  readNumber,
  readObject,
  readText,
  readVideoId,
  readYesNo,
} from './loose';
import { readVideoItems } from './videoReaders';
import type { FailureCause } from './FailureCause';
import type { HttpResult } from './http';
import type {
  HistoryPage,
  LoginRecord,
  MemberVideoStatus,
  ProfileAnswer,
  ServiceError,
  StatusAnswer,
  TokenAnswer,
  WatchedList,
} from './records';

/** The `error` member of an answer: null when it is absent or null. */
function readServiceError(value: unknown): ServiceError | null {
  if (value === undefined || value === null) return null;
  return { code: readLooseNumber(readObject(value)?.code) };
}

/**
 * The answer of history: a page of items, or the service's error in its place. Null when it
 * is not an object.
 */
export function readHistoryPage(value: unknown): HistoryPage | null {
  const answer = readObject(value);
  if (answer === null) return null;
  return { data: readVideoItems(answer.data), error: readServiceError(answer.error) };
}

/** The answer of addToHistory, removeFromHistory and logout. Null when it is not an object. */
export function readStatusAnswer(value: unknown): StatusAnswer | null {
  const answer = readObject(value);
  if (answer === null) return null;
  return { status: readText(answer.status), error: readServiceError(answer.error) };
}

/** The answer of highlightEpisode: the identifiers it holds. Null when it is not a list. */
export function readWatchedList(value: unknown): WatchedList | null {
  return readList(value, readVideoId);
}

/**
 * The answer of memberCheckVideoStatus, each flag true, false or absent (sent as neither). Null
 * when it is not an object.
 */
export function readMemberVideoStatus(value: unknown): MemberVideoStatus | null {
  const answer = readObject(value);
  if (answer === null) return null;
  return {
    like: readYesNo(answer.like),
    dislike: readYesNo(answer.dislike),
    favorite: readYesNo(answer.favorite),
    watchLater: readYesNo(answer.watchLater),
    watched: readYesNo(answer.watched),
  };
}

/** The answer of login: the member's profile, every member as sent. Null when not an object. */
export function readProfile(value: unknown): ProfileAnswer | null {
  return readObject(value);
}

/** The identity service's token answer. Null when it is not an object. */
export function readTokenAnswer(value: unknown): TokenAnswer | null {
  const answer = readObject(value);
  if (answer === null) return null;
  return {
    error: readServiceError(answer.error),
    // A credential is text or nothing: a number is not turned into one.
    access_token: typeof answer.access_token === 'string' ? answer.access_token : '',
    members: answer,
  };
}

/**
 * The login record as the app stored it (its JSON parsed), kept whole; null when it cannot
 * authorise anything: a value that is not an object, or one whose `access_token` is not a
 * non-empty text.
 */
export function readLoginRecord(value: unknown): LoginRecord | null {
  const record = readObject(value);
  if (record === null) return null;
  const token = record.access_token;
  return typeof token === 'string' && token !== '' ? { ...record } : null;
}

/** An answer that may carry the service's error. */
interface WithError {
  readonly error: ServiceError | null;
}

/** The answer reports an error: its `error` was present and not null. */
export function hasError(answer: WithError | null): boolean {
  return answer !== null && answer.error !== null;
}

/**
 * The service no longer accepts the token: an answer with HTTP status 401, whatever its body, or
 * one whose `error` has the `code` 401 (or "401"). The cause, with what the answer said; null
 * for any other outcome.
 */
export function tokenRefusal(result: HttpResult): FailureCause | null {
  const error = result.ok ? readServiceError(readObject(result.value)?.error) : null;
  const code = error === null ? undefined : readNumber(error.code);
  if (result.status !== 401 && code !== 401) return null;
  return {
    kind: 'token refused',
    ...(result.status === undefined ? {} : { status: result.status }),
    ...(code === undefined ? {} : { code }),
  };
}

/** Whether the service no longer accepts the token (see `tokenRefusal`). */
export const isTokenRefused = (result: HttpResult): boolean => tokenRefusal(result) !== null;

/** A status answer that reports the operation done: only the text "true" counts. */
export function isStatusTrue(answer: StatusAnswer | null): boolean {
  return answer !== null && answer.status === 'true';
}
