import { Routes } from '@angular/router';
import { Tab2Page } from './tab2.page';

export const tab2Routes: Routes = [{ path: '', component: Tab2Page }];
