import { APP_MESSAGES, DEFAULT_APP_SETTINGS, EMBED_LOCAL_PROTOCOLS } from '../app-defaults';
import type {
  DefaultAppSettings,
  EmbedSettings,
  Environment,
  EnvironmentConfig,
  EnvironmentMessages,
  FirebaseSettings,
  IconTable,
  StatusBarStyles,
  TrackingSettings,
} from '../environment';

/** What a test changes of the fixture: each section is merged over the fixture's, one level deep. */
export interface TestEnvironmentOverrides {
  readonly production?: boolean;
  readonly config?: Partial<EnvironmentConfig>;
  readonly settings?: Partial<DefaultAppSettings>;
  readonly firebase?: Partial<FirebaseSettings>;
  readonly tracking?: TrackingSettings;
  readonly statusBar?: Partial<StatusBarStyles>;
  readonly icons?: Partial<IconTable>;
  readonly iconsPressed?: Readonly<Record<string, string>>;
  readonly messages?: Partial<EnvironmentMessages>;
  readonly embeds?: Partial<EmbedSettings>;
}

/**
 * A complete build configuration for tests: the release edition's names (database `qel-kx_v2_release`) and
 * version, the shared default settings and texts, a demo manifest address, a station and stories route of its
 * own, and the icons the shared components draw.
 */
const FIXTURE: Environment = {
  production: false,
  config: {
    id: 'qel-kx',
    name: 'QEL Test',
    version: '2.6.0',
    dbType: 'sqlite',
    mode: 'release',
    manifestUrl: 'http://localhost:8100/manifest',
    contentBaseUrl: 'http://localhost:8100/content/artikel/',
    // A station and a stories route of the tests' own: a test that needs the edition's passes them.
    station: 'qel1test',
    formApiVersion: '2',
    startRoute: '/tabs/tab1',
    storiesRoute: '/tabs/tab3/stories',
    liveRoute: '/tabs/tab2',
    overlayPlayerAlwaysEnabled: 'false',
    theme: 'varunde',
  },
  settings: DEFAULT_APP_SETTINGS,
  firebase: {
    apiKey: '',
    authDomain: '',
    projectId: 'qel-kx-demo',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    videoBucket: 'qel-kx-demo-video',
    uploadBucket: 'qel-kx-demo-eingang',
  },
  tracking: {
    atInternet: {
      container: { site: 612345, level2: 'kx-app', collectDomain: 'http://localhost:8100/collect' },
      events: {},
    },
  },
  statusBar: { defaultStyle: 'LIGHT', darkStyle: 'DARK', brandStyle: 'DARK' },
  icons: {
    share: 'assets/icon/share.svg',
    like: 'assets/icon/heart.svg',
    micOutline: 'assets/icon/mic-outline.svg',
    back: 'assets/icon/arw-left.svg',
    close: 'assets/icon/close.svg',
    logo: 'assets/icon/brand/logo.svg',
    uiScaleM: 'assets/icon/text-larger.svg',
    uiScaleL: 'assets/icon/text-smaller.svg',
    internalLink: 'assets/icon/arw-right.svg',
    pointer: undefined,
    playerState: { PLAY: 'assets/icon/pause.svg', PAUSED: 'assets/icon/play.svg', PREPARING: 'PREPARING' },
    recordState: {},
  },
  iconsPressed: { like: 'assets/icon/heart-filled.svg', micOutline: 'assets/icon/mic-filled.svg' },
  messages: APP_MESSAGES,
  // The demo service's stand-ins for the outside services.
  embeds: {
    instagramScriptUrl: 'http://localhost:8100/embeds/instagram/embed.js',
    tiktokScriptUrl: 'http://localhost:8100/embeds/tiktok/embed.js',
    youtubeEmbedPrefix: 'http://localhost:8100/embeds/youtube/embed/',
    youtubeShortLinkDomain: 'kurz.localhost',
    localProtocols: EMBED_LOCAL_PROTOCOLS,
  },
};

/** `base` with the values of `changes`; a change left undefined keeps the fixture's value. */
function merge<T extends object>(base: T, changes: Partial<T> = {}): T {
  const defined = Object.entries(changes).filter(([, value]) => value !== undefined);
  return { ...base, ...Object.fromEntries(defined) };
}

/** The fixture with a test's changes; every call gives a new object, so a test may not change another's. */
export function testEnvironment(overrides: TestEnvironmentOverrides = {}): Environment {
  return {
    production: overrides.production ?? FIXTURE.production,
    config: merge(FIXTURE.config, overrides.config),
    settings: merge(FIXTURE.settings, overrides.settings),
    firebase: merge(FIXTURE.firebase, overrides.firebase),
    tracking: overrides.tracking ?? FIXTURE.tracking,
    statusBar: merge(FIXTURE.statusBar, overrides.statusBar),
    icons: merge(FIXTURE.icons, overrides.icons as Partial<IconTable>),
    iconsPressed: overrides.iconsPressed ?? FIXTURE.iconsPressed,
    messages: merge(FIXTURE.messages, overrides.messages),
    embeds: merge(FIXTURE.embeds, overrides.embeds),
  };
}
