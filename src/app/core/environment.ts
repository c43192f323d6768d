import { InjectionToken } from '@angular/core';

/** Deployment settings, fixed when the app is built. */
export interface Environment {
  readonly production: boolean;
  /** Origin of the own server: JSON API under "/api/v1", realtime server on port 6002. */
  readonly siteUrl: string;
  /** Base of the chart-calculation service, version path included. */
  readonly apiUrl: string;
  /** Key of the chart-calculation service; only the chart request reads it. */
  readonly apiKey: string;
  /** Where the app is installed from; closes invitation and share texts. */
  readonly installLink: string;
  /** The social-media handle shown in the settings and on tip cards. */
  readonly socialHandle: string;
  /** The profile address the handle opens. */
  readonly socialUrl: string;
  readonly privacyPageUrl: string;
  readonly termsPageUrl: string;
  /** Port of the realtime event server on the own server's host. */
  readonly socketPort: number;
}

/**
 * Values the build injects (see scripts/build.mjs). Left undefined in unit tests,
 * where the local defaults below apply.
 */
declare const TESSALUNE_ENV: Partial<Environment> | undefined;

/** Local defaults: the stand-in servers started by `npm start`. The chart key has none here. */
const localDefaults: Environment = {
  production: false,
  siteUrl: 'http://localhost:8000',
  apiUrl: 'http://127.0.0.1:8001/0.3',
  apiKey: '',
  installLink: 'http://localhost:8100/install',
  socialHandle: '@tessalune',
  socialUrl: 'http://localhost:8100/social',
  privacyPageUrl: 'http://localhost:8000/privacy',
  termsPageUrl: 'http://localhost:8000/terms',
  socketPort: 6002,
};

export function readEnvironment(): Environment {
  const injected = typeof TESSALUNE_ENV === 'object' && TESSALUNE_ENV ? TESSALUNE_ENV : {};
  return Object.freeze({ ...localDefaults, ...injected });
}

export const ENVIRONMENT = new InjectionToken<Environment>('Environment', {
  providedIn: 'root',
  factory: readEnvironment,
});

/** The own server's JSON API root. */
export function apiRoot(env: Environment): string {
  return `${env.siteUrl.replace(/\/+$/, '')}/api/v1`;
}
