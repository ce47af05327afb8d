// Defaults of the local service, each a setting that `startServer` and the
// command line can override.

/** The demo member, whose lists are filled so that every list screen has something to show. */
export const DEFAULT_DEMO_USERNAME = 'demo';
export const DEFAULT_DEMO_PASSWORD = 'lumavex-demo';

/** A second member with empty lists, to see the screens of a new account. */
export const NEW_MEMBER_USERNAME = 'newcomer';
export const NEW_MEMBER_PASSWORD = 'lumavex-new';

/** Lifetime of an access token, in seconds. */
export const DEFAULT_TOKEN_TTL_SECONDS = 3600;

/** The build number that the update manifest announces: the installed build, so "no update". */
export const DEFAULT_BUILD_NUMBER = 3;

/** The scopes the client registration may ask for. */
export const ALLOWED_SCOPES = ['openid', 'email', 'offline_access', 'brellix.profile'] as const;
