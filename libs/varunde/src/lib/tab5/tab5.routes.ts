import { Routes } from '@angular/router';
import { Tab5Page } from './tab5.page';

export const tab5Routes: Routes = [{ path: '', component: Tab5Page }];
