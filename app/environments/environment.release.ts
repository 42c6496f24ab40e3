import { APP_MESSAGES, DEFAULT_APP_SETTINGS, EMBED_LOCAL_PROTOCOLS, type Environment } from '@qel/core';
import { buildSettings, pageHost, pageOrigin, withTrailingSlash, withoutTrailingSlash } from './build-settings';
import { icons, iconsPressed } from './icons';
import { trackingEvents } from './tracking-events';

/** The release edition "QEL Brakenmoor". */
export const environment: Environment = {
  production: true,
  config: {
    id: 'qel-kx',
    name: 'QEL Brakenmoor',
    version: '2.6.0',
    dbType: 'sqlite',
    mode: 'release',
    manifestUrl: withoutTrailingSlash(buildSettings.manifestUrl ?? `${pageOrigin()}/manifest`),
    contentBaseUrl: withTrailingSlash(buildSettings.contentBaseUrl ?? `${pageOrigin()}/content/artikel`),
    station: 'qel1kastelmor',
    formApiVersion: '2',
    startRoute: '/tabs/tab1',
    // Deliberately matches no route: this edition has no stories start screen.
    storiesRoute: '#####',
    liveRoute: '/tabs/tab2',
    overlayPlayerAlwaysEnabled: 'false',
    theme: 'varunde',
  },
  settings: DEFAULT_APP_SETTINGS,
  firebase: {
    apiKey: buildSettings.firebaseApiKey ?? '',
    authDomain: buildSettings.firebaseAuthDomain ?? '',
    projectId: buildSettings.firebaseProjectId ?? 'qel-kx-demo',
    storageBucket: buildSettings.firebaseStorageBucket ?? '',
    messagingSenderId: buildSettings.firebaseMessagingSenderId ?? '',
    appId: buildSettings.firebaseAppId ?? '',
    videoBucket: buildSettings.firebaseVideoBucket ?? 'qel-kx-demo-video',
    uploadBucket: buildSettings.firebaseUploadBucket ?? 'qel-kx-demo-eingang',
  },
  tracking: {
    atInternet: {
      container: {
        site: buildSettings.pianoSite ?? 0,
        level2: 'kx-app',
        collectDomain: withoutTrailingSlash(buildSettings.pianoCollectDomain ?? `${pageOrigin()}/collect`),
      },
      events: trackingEvents,
    },
  },
  statusBar: {
    defaultStyle: 'LIGHT',
    darkStyle: 'DARK',
    brandStyle: 'DARK',
  },
  icons,
  iconsPressed,
  messages: APP_MESSAGES,
  // Without settings the demo service's stand-ins take the outside services' place.
  embeds: {
    instagramScriptUrl: buildSettings.instagramScriptUrl ?? `${pageOrigin()}/embeds/instagram/embed.js`,
    tiktokScriptUrl: buildSettings.tiktokScriptUrl ?? `${pageOrigin()}/embeds/tiktok/embed.js`,
    youtubeEmbedPrefix: buildSettings.youtubeEmbedPrefix ?? `${pageOrigin()}/embeds/youtube/embed/`,
    youtubeShortLinkDomain: buildSettings.youtubeShortLinkDomain ?? `kurz.${pageHost()}`,
    localProtocols: buildSettings.embedLocalSchemes ?? EMBED_LOCAL_PROTOCOLS,
  },
};
