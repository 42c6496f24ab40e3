import { SliderService } from './slider.service';

describe('SliderService', () => {
  function registered(): { service: SliderService; moves: string[] } {
    const service = new SliderService();
    const moves: string[] = [];
    service.init({
      id: 'stories',
      carouselInstance: {
        slideNext: (speed) => moves.push(`next ${speed}`),
        slidePrev: (speed) => moves.push(`prev ${speed}`),
      },
    });
    return { service, moves };
  }

  it.each([
    ['moves the carousel in 450 ms', false, ['next 450', 'prev 450']],
    ['leaves it where it is while auto-advance is off', true, []],
  ])('%s', (_name, disabled, expected) => {
    const { service, moves } = registered();
    service.disableAutoSlide = disabled;
    service.slideNext('stories');
    service.slidePrev('stories');
    expect(moves).toEqual(expected);
  });

  it('moves again once auto-advance is switched back on, and ignores unknown sliders', () => {
    const { service, moves } = registered();
    service.disableAutoSlide = true;
    service.slideNext('stories');
    service.disableAutoSlide = false;
    service.slideNext('stories');
    service.slideNext('elsewhere');
    expect(moves).toEqual(['next 450']);
  });
});
