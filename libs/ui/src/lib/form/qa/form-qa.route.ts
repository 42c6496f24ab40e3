import { inject, isDevMode } from '@angular/core';
import { Routes } from '@angular/router';
import { Environment } from '@qel/core';

/** The demo content service's form that shows every field type. */
export const FORM_QA_DEFAULT_ID = 'wunschkonzert';

/** QA page of the form engine; it exists in development builds and in the QA edition only. */
export const formQaRoutes: Routes = [
  {
    path: 'ui-kit/formular/:id',
    canMatch: [() => isDevMode() || inject(Environment).config.mode === 'qa'],
    loadComponent: () => import('./form-qa.page').then((m) => m.FormQaPage),
  },
  { path: 'ui-kit/formular', redirectTo: `ui-kit/formular/${FORM_QA_DEFAULT_ID}`, pathMatch: 'full' },
];
