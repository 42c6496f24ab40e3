/*
 * Puts Tab2Page at the empty path of the shared tab routes.
 */
import { Routes } from '@angular/router';
import { tabRoutes } from '../tabs/tab-routes';
import { Tab2Page } from './tab2.page';

export const tab2Routes: Routes = tabRoutes(Tab2Page);
