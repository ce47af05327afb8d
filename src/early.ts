// Run first, before the rest of the app's code is evaluated: sends the first
// screen's requests, so that their answers are on their way while the app
// starts (on a weak TV, React's start, the splash and the start-up's reads
// take longer than the service takes to answer).
import { resolveSettings } from './api/settings';
import { sendHomeRequestsEarly } from './app/earlyStart';
import { pageStorage } from './platform/web/LocalStorageStore';

sendHomeRequestsEarly(
  resolveSettings(__BUILD_SETTINGS__, window.location.origin),
  pageStorage(),
  navigator.language || 'en',
);
