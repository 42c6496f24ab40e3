/*
 * Enters Tab3Page as the start page of the shared tab routes.
 */
import { Routes } from '@angular/router';
import { tabRoutes } from '../tabs/tab-routes';
import { Tab3Page } from './tab3.page';

export const tab3Routes: Routes = tabRoutes(Tab3Page);
