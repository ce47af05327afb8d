// For the tests of a block that change a member's lists: a fresh local
// service and a signed-in demo member's token for each test, closed after it.
import { afterEach, beforeEach } from 'vitest';
import { startServer } from '../startServer';
import type { RunningServer } from '../startServer';
import { signIn } from './clientRequests';

export function freshMemberEachTest(): { server(): RunningServer; token(): string } {
  let server: RunningServer | undefined;
  let token = '';
  beforeEach(async () => {
    server = await startServer();
    token = await signIn(server);
  });
  afterEach(() => server?.close());
  return {
    server: () => {
      if (!server) throw new Error('The service starts before each test');
      return server;
    },
    token: () => token,
  };
}
