import { Routes } from '@angular/router';
import { loadTabBarJobs, startJobsWhenIdle } from './background-jobs';

/** The empty path leads into the tab bar, whose own table sends it on to the first tab. */
export const appRoutes: Routes = [
  {
    path: '',
    loadChildren: () => import('@qel/varunde/routes').then((m) => m.tabsRoutes([startJobsWhenIdle(loadTabBarJobs)])),
  },
];
