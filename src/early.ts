// Run first, before the rest of the app's code is evaluated: sends the banner
// row's request, so that its answer is on its way while the app starts (on a
// weak TV, React's start, the splash and the start-up's reads take longer
// than the service takes to answer).
import { resolveSettings } from './api/settings';
import { sendRequestsEarly } from './app/earlyStart';

sendRequestsEarly(resolveSettings(__BUILD_SETTINGS__, window.location.origin));
