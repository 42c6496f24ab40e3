import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { KeyboardEventsService } from '../keyboard/keyboard-events.service';

/** Stands in for the keyboard plugin: a test opens the keyboard with `show()`. */
@Injectable()
export class FakeKeyboardEventsService implements Omit<KeyboardEventsService, 'TAG'> {
  readonly TAG = 'FakeKeyboardEventsService';
  debug = false;

  private readonly shown = new Subject<void>();
  private readonly hidden = new Subject<void>();
  readonly didShow$ = this.shown.asObservable();
  readonly willShow$ = this.shown.asObservable();
  readonly willHide$ = this.hidden.asObservable();
  readonly didHide$ = this.hidden.asObservable();

  show(): void {
    this.shown.next();
  }

  hide(): void {
    this.hidden.next();
  }
}
