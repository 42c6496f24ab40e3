/*
 * Lets control widgets be drawn without a real audio engine. A test first sets up the world, which
 * configures the injector, then draws components and publishes through the returned fakes. The
 * item builders supply media items for those fakes. The animation fakes are not registered by the
 * set-up, so a test that needs them provides them itself.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { Environment } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { AudioPlayer } from '../player/audio-player';
import { ActiveObject, MediaItem, StateObject } from '../player/media-item';
import { AudioChannelService } from '../type-services/audio-channel.service';
import { audioTestEnvironment } from './audio-test-bed';
import { FakeAudioPlayer } from './fake-audio-player';

/** The channel service as the channel views read it: channels, their state, play and pause. */
export class FakeChannelService {
  readonly TAG = 'FakeChannelService';
  debug = false;
  readonly mediaItemsSubject = new BehaviorSubject<Record<string, MediaItem>>({});
  /**
   * This channel and the next each start with their own item object, equal in content but not
   * identical.
   */
  readonly stateSubject = new BehaviorSubject<StateObject>({ state: 'PAUSED', mediaItem: channel('') });
  readonly activeSubject = new BehaviorSubject<ActiveObject>({ isActive: false, mediaItem: channel('') });
  /**
   * Only records the call: no state is published, so a test pushes the resulting state or activity
   * onto the subjects itself.
   */
  readonly play = vi.fn(async (_item?: MediaItem) => undefined);
  readonly pause = vi.fn();
}

/** The world of the control widgets: a fake engine, the real single-audio and livestream services on it. */
export interface WidgetWorld {
  player: FakeAudioPlayer;
  channels: FakeChannelService;
  draw<T>(component: Type<T>, inputs?: Record<string, unknown>): ComponentFixture<T>;
}

/**
 * Must run before anything is injected, since the test bed can't be configured once its injector
 * exists. The default environment is built anew at each call.
 */
export function setUpWidgetWorld(environment: Environment = audioTestEnvironment()): WidgetWorld {
  const player = new FakeAudioPlayer();
  const channels = new FakeChannelService();
  TestBed.configureTestingModule({
    providers: [
      { provide: Environment, useValue: environment },
      { provide: AudioPlayer, useValue: player },
      { provide: AudioChannelService, useValue: channels },
      // Pictures reach the modal service of their viewer; no test opens one.
      { provide: AngularDelegate, useValue: {} },
    ],
  });
  return {
    player,
    channels,
    // Inputs are set before the first change detection, so the component's init hook and first
    // rendering already see them. Later changes need another detectChanges by the test.
    draw: (component, inputs = {}) => {
      const fixture = TestBed.createComponent(component);
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      return fixture;
    },
  };
}

/**
 * Duration and position are in seconds, so the default is an item of ten minutes at its start.
 * Each call returns a new object, which matters because the fake engine writes positions and
 * durations into the item it is given.
 */
export function audioItem(id: string, duration = 600, position = 0): MediaItem {
  return {
    id,
    jsonUrl: '',
    type: 'audio',
    player: 'audio',
    station: 'qel1',
    url: `https://qel.example/${id}.mp3`,
    duration,
    position,
  };
}

export function channel(id: string, title = id): MediaItem {
  return {
    id,
    jsonUrl: '',
    type: 'stream',
    player: 'channel',
    station: 'qel1',
    url: `https://qel.example/${id}.mp3`,
    title,
  };
}

/**
 * Has the same type as a channel; only the player value tells the two kinds apart.
 */
export function livestream(id: string): MediaItem {
  return {
    id,
    jsonUrl: '',
    type: 'stream',
    player: 'audio-livestream',
    station: 'qel1',
    url: `https://qel.example/${id}`,
  };
}

/** One animation of the toolkit as the widgets build it: what was set, and whether it plays. */
export class FakeAnimation {
  readonly TAG = 'FakeAnimation';
  debug = false;
  element?: Element;
  ms = 0;
  keyframeList: unknown[] = [];
  playing = false;
  destroyed = false;
  /**
   * Kept but never called here, neither by play nor by destroy: a test calls it to end the
   * animation. A second registration replaces the first.
   */
  finish?: () => void;

  addElement(element: Element): this {
    this.element = element;
    return this;
  }
  duration(ms: number): this {
    this.ms = ms;
    return this;
  }
  iterations(): this {
    return this;
  }
  keyframes(keyframes: unknown[]): this {
    this.keyframeList = keyframes;
    return this;
  }
  onFinish(callback: () => void): this {
    this.finish = callback;
    return this;
  }
  /**
   * Resolves at once, so awaiting it doesn't mean that the animation has finished.
   */
  async play(): Promise<void> {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  /**
   * The element, keyframes and callback stay readable after this.
   */
  destroy(): void {
    this.destroyed = true;
    this.playing = false;
  }
}

/** The toolkit's animation builder; keeps every animation it made. */
export class FakeAnimationController {
  readonly TAG = 'FakeAnimationController';
  debug = false;
  readonly made: FakeAnimation[] = [];

  create(): FakeAnimation {
    const animation = new FakeAnimation();
    this.made.push(animation);
    return animation;
  }
}
