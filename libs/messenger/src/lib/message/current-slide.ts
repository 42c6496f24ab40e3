import { Injectable } from '@angular/core';

/** Without the stories player no slide is on screen. */
function noSlide(): CurrentSlide {
  return { getCurrentItemId: () => undefined };
}

/**
 * The stories slide on screen, whose id a message written over the stories view takes as its context. Narrow on
 * purpose: the slider service sits in the teaser library above this one; the app points this at it with
 * `provideCurrentSlide()` of `@qel/teaser`.
 */
@Injectable({ providedIn: 'root', useFactory: noSlide })
export abstract class CurrentSlide {
  abstract getCurrentItemId(): string | undefined;
}
