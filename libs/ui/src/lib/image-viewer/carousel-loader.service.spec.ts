/*
 * Checks when the carousel kit is loaded and that later calls share the result, with the idle
 * signal of the start held in the test's hand.
 */
import { TestBed } from '@angular/core/testing';
import { StartIdleService } from '@qel/core';
import { CarouselLoaderService } from './carousel-loader.service';

describe('CarouselLoaderService', () => {
  it('loads the carousel only once the start is idle, and once for every carousel', async () => {
    let idle!: () => void;
    // Keeps the promise open and hands its resolver to `idle`.
    const whenIdle = vi.fn(() => new Promise<void>((resolve) => (idle = resolve)));
    TestBed.configureTestingModule({ providers: [{ provide: StartIdleService, useValue: { whenIdle } }] });
    const loader = TestBed.inject(CarouselLoaderService);

    let kit: unknown;
    const first = loader.load().then((loaded) => (kit = loaded));
    // A timer turn lets pending promise callbacks run first, so a kit that didn't wait for the
    // idle start could show up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kit).toBeUndefined();

    idle();
    await first;
    expect(kit).toMatchObject({ Swiper: expect.any(Function), autoplay: expect.anything() });
    expect(await loader.load()).toBe(kit);
    expect(whenIdle).toHaveBeenCalledTimes(1);
  });
});
