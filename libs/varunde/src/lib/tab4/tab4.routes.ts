/*
 * Hands Tab4Page to tabRoutes, which adds the pages opened inside it.
 */
import { Routes } from '@angular/router';
import { tabRoutes } from '../tabs/tab-routes';
import { Tab4Page } from './tab4.page';

export const tab4Routes: Routes = tabRoutes(Tab4Page);
