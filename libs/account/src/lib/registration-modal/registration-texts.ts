/** The editor texts of the registration form (system configuration "salutations.form.registration"). */
export interface RegistrationTexts {
  /** HTML; shown only through the framework's sanitiser. */
  restartText?: string;
  restartLinkText?: string;
  formElementsCaption?: string;
  formElementsDescription?: string;
  formElementsPlaceholder?: string;
  formElementsPinCaption?: string;
  formElementsPinDescription?: string;
}
