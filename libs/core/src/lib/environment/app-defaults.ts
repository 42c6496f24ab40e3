import type { DefaultAppSettings, EnvironmentMessages } from './environment';

/**
 * The default app settings that every edition seeds on a first start. They live here, not in an edition's file,
 * so that the editions and the tests read the same values.
 */
export const DEFAULT_APP_SETTINGS: DefaultAppSettings = {
  dbVersion: '2.0',
  lastClean: '0',
  privacyPolicyAccepted: 'false',
  privacyPolicySocialAccepted: 'false',
  allowTracking: 'true',
  onboarding: 'true',
  avatar: '',
  userName: '',
  firstName: '',
  lastName: '',
  email: '',
  city: '',
  dob: '',
  phone: '',
  pushUserId: '',
  peltoUserId: '',
  registrationTimestamp: '',
  currentStream: '',
  showProfile: 'true',
  notificationTimestamp: '',
  uiScale: 'm',
  pageSelections: '',
};

/** The app's own texts (form errors, the modal limit, the broadcast reference), shared by the editions. */
export const APP_MESSAGES: EnvironmentMessages = {
  form: {
    error: {
      text: 'Bitte geben Sie gültige Daten ein!',
      email: 'Bitte geben Sie eine gültige E-Mail Adresse ein!',
      telephone: 'Bitte geben Sie eine gültige Telefonnummer ein!',
      number: 'Bitte geben Sie eine Zahl ein!',
      url: 'Bitte geben Sie eine gültige Internet-Adresse ein!',
      color: 'Bitte wählen Sie eine Farbe aus!',
      checkbox: 'Treffen Sie eine Auswahl!',
      radio_button: 'Treffen Sie eine Auswahl!',
      text_area: 'Bitte geben Sie Ihren Text ein!',
      date: 'Bitte wählen Sie ein gültiges Datum!',
      time: 'Bitte wählen Sie eine Uhrzeit!',
      file_upload: 'Bitte wählen Sie eine Datei!',
      range: 'Treffen Sie Ihre Auswahl!',
      select: 'Treffen Sie Ihre Auswahl!',
    },
  },
  alert: {
    maxModalsOpen: {
      header: 'Limit erreicht',
      message: 'Bevor ein weiteres Modal-Fenster geöffnet werden kann, müssen die anderen geschlossen werden!',
    },
  },
  broadcastreference: {
    title: 'Dieses Thema im Programm:',
  },
};

/**
 * The schemes a local address of an embed may begin with, in the order they are tried: the shell's own scheme,
 * "file:", the older web view's file bridge, "localhost:", then the URL schemes of the app family, this app's
 * "qelkx:" among them.
 */
export const EMBED_LOCAL_PROTOCOLS: readonly string[] = [
  'capacitor:',
  'file:',
  'ionic:',
  'localhost:',
  'qelkx:',
  'qelorlani:',
  'qelvarunde:',
  'qelradio:',
  'qelnews:',
  'qelsport:',
  'qelwetter:',
  'qelkultur:',
  'qelkids:',
];
