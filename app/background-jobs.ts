import {
  DestroyRef,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  provideEnvironmentInitializer,
  Type,
} from '@angular/core';
import { PushConsentService } from '@qel/account';
import { RadioStreamService } from '@qel/audio';
import {
  AppSettingImportService,
  MenuImportService,
  PianoService,
  StartIdleService,
  SystemConfigImportService,
} from '@qel/core';
import { LivePlaylistImportService, LiveShowImportService } from '@qel/playlist';
import { PushService } from '@qel/push';
import { filter, first, Subscription } from 'rxjs';

/**
 * Every service whose creation starts work that runs in the background, and when it is created. Creating one
 * starts it: an importer waits for the manifest (the manifest import is created with the first of them and loads
 * at once), then runs on its schedule.
 *
 * Created with the root component, in this order: the system configuration and the menu (which the first screen
 * needs), the app settings' seeding, the radio stream with the live playlist and show importers behind it, push
 * with its consent (push starts through the consent, so that after a withdrawal no later start registers the
 * device again), and the analytics sender.
 */
export const APP_START_JOBS: readonly Type<unknown>[] = [
  SystemConfigImportService,
  MenuImportService,
  AppSettingImportService,
  RadioStreamService,
  LivePlaylistImportService,
  LiveShowImportService,
  PushService,
  PushConsentService,
  PianoService,
];

/**
 * Created with the tab bar, once its first screen is painted and the page is idle, or at once when a notification
 * arrives before that: the messenger page import, the message import that follows the user and the push channel,
 * the poster of unsent messages, and the message service, which inserts the welcome message and empties the chat
 * when push is withdrawn, whether or not the chat was ever opened. Opening the chat creates them on its own.
 */
export async function loadTabBarJobs(): Promise<readonly Type<unknown>[]> {
  // The routes entry, never the public face: a public face imported lazily as well as statically lands whole in
  // the start bundle.
  const messenger = await import('@qel/messenger/routes');
  return [
    messenger.MessengerImportService,
    messenger.MessageImportService,
    messenger.MessagePostService,
    messenger.MessageService,
  ];
}

/**
 * Loads the jobs and creates them, in list order, in the injector that carries these providers: once the start
 * is idle, or when a notification arrives first (its channel keeps the last one for the message import).
 */
export function startJobsWhenIdle(load: () => Promise<readonly Type<unknown>[]>): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(EnvironmentInjector);
    let started = false;
    let gone = false;
    const notification = new Subscription();
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      notification.unsubscribe();
    });
    const start = () => {
      if (started || gone) return;
      started = true;
      notification.unsubscribe();
      load()
        .then((jobs) => gone || jobs.forEach((job) => injector.get(job)))
        .catch((error: unknown) => console.warn('background jobs', error));
    };
    notification.add(
      inject(PushService)
        .pushSubject.pipe(
          filter((push) => push.message !== '' || push.userData !== undefined),
          first(),
        )
        .subscribe(start),
    );
    void inject(StartIdleService).whenIdle().then(start);
  });
}
