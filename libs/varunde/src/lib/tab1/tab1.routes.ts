/*
 * Builds the route table that has Tab1Page at its empty path.
 */
import { Routes } from '@angular/router';
import { tabRoutes } from '../tabs/tab-routes';
import { Tab1Page } from './tab1.page';

export const tab1Routes: Routes = tabRoutes(Tab1Page);
