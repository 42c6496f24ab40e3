/**
 * The build configuration of one edition of the app family. The class doubles as the injection token under which
 * the edition's one read-only object is provided; nothing ever creates an instance of it.
 */
export abstract class Environment {
  abstract readonly production: boolean;
  abstract readonly config: EnvironmentConfig;
  abstract readonly settings: DefaultAppSettings;
  abstract readonly firebase: FirebaseSettings;
  abstract readonly tracking: TrackingSettings;
  abstract readonly statusBar: StatusBarStyles;
  abstract readonly icons: IconTable;
  abstract readonly iconsPressed: Readonly<Record<string, string>>;
  abstract readonly messages: EnvironmentMessages;
  abstract readonly embeds: EmbedSettings;
}

export type AppTheme = 'orlani' | 'varunde';
export type BuildMode = 'release' | 'qa';

export interface EnvironmentConfig {
  readonly id: string;
  readonly name: string;
  readonly version: string;
  readonly dbType: string;
  readonly mode: BuildMode;
  /** Absolute URL of the manifest endpoint, without a trailing "/". */
  readonly manifestUrl: string;
  /** The content site's article folder, ending in "/": an article opened by its address alone is read from here. */
  readonly contentBaseUrl: string;
  readonly station: string;
  readonly formApiVersion: string;
  readonly startRoute: string;
  readonly storiesRoute: string;
  readonly liveRoute: string;
  /** Kept as the texts "true"/"false": readers compare texts, never booleans. */
  readonly overlayPlayerAlwaysEnabled: 'true' | 'false';
  readonly theme: AppTheme;
}

/** Default app settings; every value is a text because the settings table stores texts only. */
export interface DefaultAppSettings {
  readonly dbVersion: string;
  readonly lastClean: string;
  readonly privacyPolicyAccepted: string;
  readonly privacyPolicySocialAccepted: string;
  readonly allowTracking: string;
  readonly onboarding: string;
  readonly avatar: string;
  readonly userName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly city: string;
  readonly dob: string;
  readonly phone: string;
  readonly pushUserId: string;
  readonly peltoUserId: string;
  readonly registrationTimestamp: string;
  readonly currentStream: string;
  readonly showProfile: string;
  readonly notificationTimestamp: string;
  readonly uiScale: string;
  readonly pageSelections: string;
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  /** Bucket of the messenger's videos. */
  readonly videoBucket: string;
  /** Bucket of every other upload. */
  readonly uploadBucket: string;
}

/** An allowed event key: either simply allowed, or allowed with chapter names (which nothing reads). */
export type TrackingEventEntry = true | { readonly CHAPTERS: readonly string[] };

export interface TrackingSettings {
  readonly atInternet: {
    readonly container: {
      /** Analytics site number of the edition. */
      readonly site: number;
      readonly level2: string;
      /** Collection endpoint of the analytics client (absolute URL). */
      readonly collectDomain: string;
    };
    readonly events: Readonly<Record<string, TrackingEventEntry>>;
  };
}

export type StatusBarStyleName = 'DARK' | 'LIGHT' | 'DEFAULT';

export interface StatusBarStyles {
  readonly defaultStyle: StatusBarStyleName;
  readonly darkStyle: StatusBarStyleName;
  readonly brandStyle: StatusBarStyleName;
}

/** Icon name → asset path; a name without an image maps to no value. */
export interface IconTable {
  readonly [name: string]: string | undefined | Readonly<Record<string, string>>;
  readonly playerState: Readonly<Record<string, string>>;
  readonly recordState: Readonly<Record<string, string>>;
}

export interface EnvironmentMessages {
  readonly form: { readonly error: Readonly<Record<string, string>> };
  readonly alert: { readonly maxModalsOpen: { readonly header: string; readonly message: string } };
  readonly broadcastreference: { readonly title: string };
}

/** Where the embeds of outside services in articles come from; fixed per build. */
export interface EmbedSettings {
  /** Address of the Instagram embed script that turns post quotes into posts. */
  readonly instagramScriptUrl: string;
  /** Address of the TikTok embed script that turns video quotes into players. */
  readonly tiktokScriptUrl: string;
  /** The YouTube embed player's address, to which a video id is appended. */
  readonly youtubeEmbedPrefix: string;
  /** The host of YouTube's short links ("<domain>/<id>"). */
  readonly youtubeShortLinkDomain: string;
  /**
   * Schemes, each with its ":", that a source of an embed may begin with because the web view reported it
   * against a local address: the shell's own scheme, "file:", the file bridge's, "localhost:" and the app
   * family's URL schemes. Such a source is loaded over "https:".
   */
  readonly localProtocols: readonly string[];
}
