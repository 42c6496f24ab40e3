/*
 * Tab5Page stands here at the empty path and again under "menu".
 */
import { Routes } from '@angular/router';
import { tabRoutes } from '../tabs/tab-routes';
import { Tab5Page } from './tab5.page';

export const tab5Routes: Routes = tabRoutes(Tab5Page);
