/**
 * Values of real outside services are not committed: the build script injects them from environment variables
 * (see README). Without them every value points at the bundled demo content service on the page's own origin.
 */
export interface BuildSettings {
  manifestUrl?: string;
  contentBaseUrl?: string;
  pianoSite?: number;
  pianoCollectDomain?: string;
  firebaseApiKey?: string;
  firebaseAuthDomain?: string;
  firebaseProjectId?: string;
  firebaseStorageBucket?: string;
  firebaseMessagingSenderId?: string;
  firebaseAppId?: string;
  firebaseVideoBucket?: string;
  firebaseUploadBucket?: string;
  instagramScriptUrl?: string;
  tiktokScriptUrl?: string;
  youtubeEmbedPrefix?: string;
  youtubeShortLinkDomain?: string;
  embedLocalSchemes?: string[];
}

declare const QEL_BUILD_SETTINGS: BuildSettings | undefined;

export const buildSettings: BuildSettings = typeof QEL_BUILD_SETTINGS === 'undefined' ? {} : QEL_BUILD_SETTINGS;

/** The origin the app was served from: the demo service serves app and content together. */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

/** The host (and port) the app was served from. */
export function pageHost(): string {
  return typeof location === 'undefined' ? 'localhost' : location.host;
}

/** A setting that may be given with a trailing "/" is kept without one. */
export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** A folder address is kept with exactly one trailing "/", so that a file name can follow it. */
export function withTrailingSlash(url: string): string {
  return `${withoutTrailingSlash(url)}/`;
}
