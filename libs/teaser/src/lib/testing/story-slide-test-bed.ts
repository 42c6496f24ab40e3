import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppTheme, IndexGroup, ModalService, TeaserItem, AnimationController } from '@qel/core';
import { PhotoService, RgbColor } from '@qel/messenger';
import { CarouselLoaderService } from '@qel/ui';
import { fakeCarouselLoader } from '@qel/ui/testing';
import { BehaviorSubject } from 'rxjs';
import { SliderService } from '../slider/slider.service';
import type { StorySlideBase } from '../story-slide/story-slide-base';
import { startTeaserWorld, TeaserTestWorld } from './teaser-test-bed';

/** The stories group the slides of a test sit in; its slider is registered by `slideWorld`. */
export const STORIES_GROUP: IndexGroup = { id: 'stories', type: 'stories' };

/** What the slides of one test talk to besides the teaser world: the slider, modals, colours and animations. */
export interface SlideWorld extends TeaserTestWorld {
  slider: SliderService;
  modal: BehaviorSubject<unknown>;
  colors: { asked: string[]; answer: RgbColor[] };
  animations: { duration: number; elements: number }[];
  /** Moves of the stories carousel asked for. */
  moves: number;
}

/** `overrides` replaces further providers before the first service is made. */
export function slideWorld(theme: AppTheme = 'orlani', overrides?: () => void): SlideWorld {
  const base = startTeaserWorld(theme);
  const modal = new BehaviorSubject<unknown>(undefined);
  const colors = { asked: [] as string[], answer: [] as RgbColor[] };
  const animations: { duration: number; elements: number }[] = [];
  TestBed.overrideProvider(ModalService, { useValue: { $activeSubject: modal } });
  // The slideshow's gallery: the last one made is `FakeCarousel.last`.
  TestBed.overrideProvider(CarouselLoaderService, { useValue: fakeCarouselLoader() });
  TestBed.overrideProvider(PhotoService, {
    useValue: { getColors: async (url: string) => (colors.asked.push(url), colors.answer) },
  });
  TestBed.overrideProvider(AnimationController, {
    useValue: {
      create: () => {
        const record = { duration: 0, elements: 0 };
        const animation = {
          addElement: (elements: HTMLElement | HTMLElement[]) => (
            (record.elements = [elements].flat().length),
            animation
          ),
          duration: (ms: number) => ((record.duration = ms), animation),
          iterations: () => animation,
          keyframes: () => animation,
          play: async () => void animations.push(record),
        };
        return animation;
      },
    },
  });
  overrides?.();
  const slider = TestBed.inject(SliderService);
  const w: SlideWorld = { ...base, slider, modal, colors, animations, moves: 0 };
  slider.init({
    id: String(STORIES_GROUP.id),
    carouselInstance: { slideNext: () => w.moves++, slidePrev: () => undefined },
  });
  return w;
}

/** Creates the slide with its inputs set once and lets it register. */
export async function drawSlide<T extends StorySlideBase>(
  component: Type<T>,
  item: TeaserItem,
  teasergroup: IndexGroup = STORIES_GROUP,
): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('teasergroup', teasergroup);
  fixture.componentRef.setInput('article', { id: 'seite' });
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  return fixture;
}

/** The repeating timers that run now: only the slides use them in these tests. */
export function watchIntervals(): { running: () => number } {
  const running = new Set<unknown>();
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
    const id = set(handler, ms);
    running.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    running.delete(id);
    clear(id);
  });
  return { running: () => running.size };
}
