import type { AppTheme, BuildMode, Environment } from '@qel/core';
import { uiTestEnvironment } from '../../testing/ui-test-environment';

/** The build configuration as forms read it: app id, form API version, build mode, theme and error texts. */
export function formTestEnvironment(theme: AppTheme = 'varunde', mode: BuildMode = 'release'): Environment {
  const base = uiTestEnvironment(theme);
  return {
    ...base,
    config: { ...base.config, id: 'qel-kx', formApiVersion: '2', mode, theme },
    messages: {
      ...base.messages,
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
    },
  } as Environment;
}
