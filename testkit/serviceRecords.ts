// What the tests ask of the local service itself, beside the browser: the
// sign-in record the app would store, and the requests it received.
import type { RunningServer } from '../server/startServer';
import { postMember, signIn } from '../server/testing/clientRequests';

/**
 * The login record the app would store after signing in: as the demo member, or as the member
 * of the name and password given.
 */
export async function demoLoginRecord(
  server: RunningServer,
  ...member: [username: string, password: string] | []
): Promise<string> {
  const accessToken = await signIn(server, ...member);
  const profile = (await (await postMember(server, 'login/', accessToken)).json()) as object;
  // The token answer's members win over the profile's, as in the app.
  return JSON.stringify({ ...profile, access_token: accessToken });
}

/** The paths the service received that start with `prefix`. */
export function received(server: RunningServer, prefix: string): string[] {
  return server.requests.map((r) => r.path).filter((path) => path.startsWith(prefix));
}
