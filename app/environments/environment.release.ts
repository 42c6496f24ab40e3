import type { Environment } from '@qel/core';
import { buildSettings, pageOrigin, withoutTrailingSlash } from './build-settings';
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
    station: 'qel1kastelmor',
    formApiVersion: '2',
    startRoute: '/tabs/tab1',
    // Deliberately matches no route: this edition has no stories start screen.
    storiesRoute: '#####',
    liveRoute: '/tabs/tab2',
    overlayPlayerAlwaysEnabled: 'false',
    theme: 'varunde',
  },
  settings: {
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
  },
  firebase: {
    apiKey: buildSettings.firebaseApiKey ?? '',
    authDomain: buildSettings.firebaseAuthDomain ?? '',
    projectId: buildSettings.firebaseProjectId ?? 'qel-kx-demo',
    storageBucket: buildSettings.firebaseStorageBucket ?? '',
    messagingSenderId: buildSettings.firebaseMessagingSenderId ?? '',
    appId: buildSettings.firebaseAppId ?? '',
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
  messages: {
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
  },
};
