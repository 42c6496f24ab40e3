import type { FormElement } from '@qel/ui';

/**
 * The profile on the settings screen: one page whose field names are the app settings they read and write. The
 * telephone field uses the form engine's telephone type, so that the stored `phone` can be kept here too.
 */
export const PROFILE_FORM: readonly FormElement[] = [
  {
    type: 'page',
    caption: 'Profil-Daten',
    description: '',
    elements: [
      { type: 'text', name: 'firstName', label: 'Vorname', placeholder: 'Erika' },
      { type: 'text', name: 'lastName', label: 'Nachname', placeholder: 'Mustermann' },
      { type: 'email', name: 'email', label: 'E-Mail', placeholder: '' },
      { type: 'text', name: 'city', label: 'Wohnort', placeholder: '' },
      { type: 'date', name: 'dob', label: 'Geburtstag', placeholder: '' },
      { type: 'telephone', name: 'phone', label: 'Telefon', placeholder: '' },
    ],
  },
];

/** The form's own fields: id "profile", no post target and no reply. */
export const PROFILE_FORM_ID = 'profile';
