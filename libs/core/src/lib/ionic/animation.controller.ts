/*
 * Hands out Ionic animations through Angular's root injector; each create call builds a new one.
 */
import { Injectable } from '@angular/core';
import { type Animation, createAnimation } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class AnimationController {
  create(animationId?: string): Animation {
    return createAnimation(animationId);
  }
}
