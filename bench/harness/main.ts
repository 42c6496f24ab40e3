// Entry of the benchmark build: the real app, bootstrapped as app/main.ts does, with timing probes added around
// it; or, with "?bench=store", a page that drives the article store against raw SQLite and starts no app; or, with
// "?bench=content", a page that draws a stored article of many content elements; or, with "?bench=messenger", a
// page that drives the message history import; with "?bench=upload", one that uploads a clip to cloud storage;
// with "?bench=timeline", one that moves a bar timeline; with "?bench=podcast", one that downloads an episode.
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from '../../app/app.component';
import { appConfig } from '../../app/app.config';
import { BENCH_MARK, benchWindow } from './bench-window';
import { paintedAfter } from './painted-text';
import { instrumentStartup, startupProbeStarted } from './startup-probe';

// Every module of the initial chunks has been evaluated by the time this line runs.
performance.mark(BENCH_MARK.entry);
// Tasks of 50 ms and more hold the main thread; answers of the database worker wait behind them. The one that is
// running now (evaluating the modules) is reported when it ends.
const longTasks: { start: number; end: number }[] = [];
new PerformanceObserver((list) => {
  for (const task of list.getEntries()) longTasks.push({ start: task.startTime, end: task.startTime + task.duration });
}).observe({ type: 'longtask', buffered: true });
benchWindow().longTasks = () => longTasks;

const bench = new URLSearchParams(location.search).get('bench');
if (bench === 'store') {
  void import('./store-bench').then(
    (module) => module.exposeStoreBench(),
    (error: unknown) => benchWindow().fail(error),
  );
} else if (bench === 'content') {
  void import('./content-bench').then(
    (module) => module.exposeContentBench(),
    (error: unknown) => benchWindow().fail(error),
  );
  void import('./embed-bench').then(
    (module) => module.exposeEmbedBench(),
    (error: unknown) => benchWindow().fail(error),
  );
} else if (bench === 'timeline') {
  void import('./timeline-bench').then(
    (module) => module.exposeTimelineBench(),
    (error: unknown) => benchWindow().fail(error),
  );
} else if (bench === 'messenger') {
  void import('./messenger-bench').then(
    (module) => module.exposeMessengerBench(),
    (error: unknown) => benchWindow().fail(error),
  );
} else if (bench === 'upload') {
  void import('./upload-bench').then(
    (module) => module.exposeUploadBench(),
    (error: unknown) => benchWindow().fail(error),
  );
} else if (bench === 'podcast') {
  void import('./podcast-bench').then(
    (module) => module.exposePodcastBench(),
    (error: unknown) => benchWindow().fail(error),
  );
} else {
  instrumentStartup();
  benchWindow().paintedAfter = paintedAfter;
  bootstrapApplication(AppComponent, appConfig).then(
    (appRef) => {
      performance.mark(BENCH_MARK.bootstrapped);
      startupProbeStarted(appRef.injector);
    },
    (error: unknown) => benchWindow().fail(error),
  );
}
