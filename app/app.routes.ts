import { Routes } from '@angular/router';
import { loadTabBarJobs, startJobs } from './background-jobs';

/** The empty path leads into the tab bar, whose own table sends it on to the first tab. */
export const appRoutes: Routes = [
  {
    path: '',
    loadChildren: async () => {
      const [{ tabsRoutes }, tabBarJobs] = await Promise.all([import('@qel/varunde/routes'), loadTabBarJobs()]);
      return tabsRoutes([startJobs(tabBarJobs)]);
    },
  },
];
