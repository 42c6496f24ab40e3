/** The event key of a played or clicked item, by the item's `type`. */
const MEDIA_PLAY_EVENTS: Readonly<Record<string, string>> = {
  video: 'ACTION_VIDEO_PLAY_PAGE',
  videoLivestream: 'ACTION_VIDEO_PLAY_LIVE',
  audio: 'ACTION_AUDIO_PLAY_PAGE',
  podcast: 'ACTION_AUDIO_PLAY_PAGE',
  bar: 'ACTION_AUDIO_PLAY_BAR',
  main: 'ACTION_AUDIO_PLAY_MAIN',
  player: 'ACTION_AUDIO_PLAY_PLAYER',
  channel: 'ACTION_AUDIO_PLAY_CHANNEL',
  audioLivestream: 'ACTION_AUDIO_PLAY_PLAYER',
  audioLoopstream: 'ACTION_AUDIO_PLAY_CHANNEL',
  news: 'ACTION_AUDIO_PLAY_NEWS',
  gallery: 'ACTION_SLIDESHOW_CHANGED',
  slideshow: 'ACTION_SLIDESHOW_CHANGED',
  extern: 'ACTION_OPEN_EXTERN_LINK',
};

/**
 * Event keys the model produces. Static pages build further keys from their route ("PAGE_EPG",
 * "DIALOG_REGISTRATION"); whether a key is sent at all is the build configuration's allow list's decision.
 */
export const TrackingEvent = {
  APP_START: 'APP_START',
  ACTION_AUDIO_PLAY_BAR: 'ACTION_AUDIO_PLAY_BAR',
  ACTION_AUDIO_PLAY_MAIN: 'ACTION_AUDIO_PLAY_MAIN',
  ACTION_AUDIO_PLAY_PLAYER: 'ACTION_AUDIO_PLAY_PLAYER',
  ACTION_AUDIO_PLAY_CHANNEL: 'ACTION_AUDIO_PLAY_CHANNEL',
  ACTION_AUDIO_PLAY_NEWS: 'ACTION_AUDIO_PLAY_NEWS',
  ACTION_AUDIO_PLAY_PAGE: 'ACTION_AUDIO_PLAY_PAGE',
  ACTION_VIDEO_PLAY_PAGE: 'ACTION_VIDEO_PLAY_PAGE',
  ACTION_VIDEO_PLAY_LIVE: 'ACTION_VIDEO_PLAY_LIVE',
  ACTION_SLIDESHOW_CHANGED: 'ACTION_SLIDESHOW_CHANGED',
  ACTION_OPEN_EXTERN_LINK: 'ACTION_OPEN_EXTERN_LINK',
  DIALOG_MESSENGER: 'DIALOG_MESSENGER',
  DIALOG_MESSENGERPHOTO: 'DIALOG_MESSENGERPHOTO',
  DIALOG_MESSENGERVIDEO: 'DIALOG_MESSENGERVIDEO',
  DIALOG_PROFILE: 'DIALOG_PROFILE',
  DIALOG_STORY: 'DIALOG_STORY',
  DIALOG_CHALLANGE: 'DIALOG_CHALLANGE',
  DIALOG_PHOTO: 'DIALOG_PHOTO',
  DIALOG_CAMERA: 'DIALOG_CAMERA',
  DIALOG_RECORD: 'DIALOG_RECORD',
  PAGE_PLAYER: 'PAGE_PLAYER',
  PAGE_STORY: 'PAGE_STORY',
  PAGE_SETTINGS: 'PAGE_SETTINGS',
  PAGE_PROFILE: 'PAGE_PROFILE',
  PAGE_START: 'PAGE_START',
  PAGE_HOTBUTTON: 'PAGE_HOTBUTTON',
  PAGE_IMPRINT: 'PAGE_IMPRINT',
  PAGE_HELP: 'PAGE_HELP',
  PAGE_ZEITKORB: 'PAGE_ZEITKORB',
  PAGE_404: 'PAGE_404',
  PAGE_CHANNELS: 'PAGE_CHANNELS',
  PAGE_PLAYLIST: 'PAGE_PLAYLIST',
  PAGE_MENU: 'PAGE_MENU',
  PAGE_CHAT_PROFILE: 'PAGE_CHAT_PROFILE',
  PAGE_HOTBUTTON_PROFILE: 'PAGE_HOTBUTTON_PROFILE',
  MEDIA_PLAY_EVENTS,
} as const;

/** The play key of an item type; the empty text for a type without one. */
export function mediaPlayEvent(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(MEDIA_PLAY_EVENTS, type) ? MEDIA_PLAY_EVENTS[type] : '';
}

/** What a screen without an article puts into `additional` of its `StaticPage` request. */
export interface StaticPageTracking {
  readonly title: string;
  readonly routingUrl: string;
  readonly isModal: boolean;
}

/** Every screen without an article that reports itself, so that all of them report the same way. */
export const STATIC_PAGE_TRACKING = {
  /** The fifth tab; it also sets the area "Menü". */
  menu: { title: 'menu', routingUrl: 'get/menu', isModal: false },
  settings: { title: 'Einstellungen', routingUrl: '/get/settings', isModal: false },
  registration: { title: 'Registration', routingUrl: '/get/registration', isModal: true },
  /** It also sets the area "Messenger". */
  messenger: { title: 'Messenger', routingUrl: '/get/messenger', isModal: true },
  messengerProfile: { title: 'Messenger-Profil', routingUrl: '/get/profile', isModal: true },
  /** The messenger's voice recording and the audio challenge. */
  record: { title: 'Record', routingUrl: '/get/record', isModal: true },
  camera: { title: 'Camera', routingUrl: '/get/camera', isModal: true },
  messengerPhoto: { title: 'Messenger Photo', routingUrl: '/get/messengerphoto', isModal: true },
  photo: { title: 'Photo', routingUrl: '/get/photo', isModal: true },
  messengerVideo: { title: 'Messenger Video', routingUrl: '/get/messengervideo', isModal: true },
  livePlaylistCurrent: { title: 'Aktueller-Titel', routingUrl: 'get/playlist', isModal: false },
  livePlaylistEarlier: { title: 'Zuvor', routingUrl: 'get/playlist', isModal: false },
  radioPlaylist: { title: 'Playlist', routingUrl: 'get/playlist', isModal: false },
  radioProgrammeGuide: { title: 'ElectronicProgramGuide', routingUrl: 'get/epg', isModal: false },
} as const satisfies Readonly<Record<string, StaticPageTracking>>;

/** The areas that screens without a page title set. */
export const TRACKING_AREA = { menu: 'Menü', messenger: 'Messenger' } as const;
