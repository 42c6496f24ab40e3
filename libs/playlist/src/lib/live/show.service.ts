import { inject, Injectable, OnDestroy } from '@angular/core';
import { debugLog } from '@qel/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { LiveShowImportService } from './live-show-import.service';
import { defaultShow, Show } from './show';

/**
 * The show on air. Its airing times are not checked: from the first show on, the running flag stays true. The
 * record is published before its flag, as the radio stream service pairs each flag with the show it got last.
 */
@Injectable({ providedIn: 'root' })
export class ShowService implements OnDestroy {
  readonly TAG = 'ShowService';
  debug = false;

  readonly liveImport = inject(LiveShowImportService);

  currentShow: Show = defaultShow();
  liveData?: Show;
  readonly isRunningSubject = new BehaviorSubject<boolean>(false);
  readonly currentShowSubject = new BehaviorSubject<Show>(this.currentShow);

  private readonly subscription: Subscription;

  constructor() {
    this.subscription = this.liveImport.dataSubject.subscribe((show) => this.updateCurrentShowHandler(show));
  }

  updateCurrentShowHandler(show: Show | null | undefined): void {
    if (!show) return;
    this.liveData = show;
    this.handleCurrentShow(show);
  }

  handleCurrentShow(show: Show): void {
    this.currentShow = show;
    this.currentShowSubject.next(show);
    this.isRunningSubject.next(true);
    debugLog(this, 'handleCurrentShow', show.title);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
