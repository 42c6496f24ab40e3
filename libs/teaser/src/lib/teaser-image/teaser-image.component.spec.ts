import { drawTeaser, picture, startTeaserWorld, TeaserTestWorld } from '../testing/teaser-test-bed';
import { TeaserImageComponent } from './teaser-image.component';

describe('TeaserImageComponent', () => {
  let world: TeaserTestWorld;

  beforeEach(() => (world = startTeaserWorld()));

  it.each([
    ['QEL Brakenmoor', '© QEL Brakenmoor'],
    [undefined, undefined],
    ['', undefined],
    [' ', undefined],
  ])('with the copyright %o shows the line %o', async (copyright, line) => {
    const item = { ...picture('deich'), type: 'image', caption: 'Der Deich bei Flut', copyright };
    const fixture = await drawTeaser(TeaserImageComponent, item, { type: 'slidertext' });
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('.copyright')?.textContent?.trim()).toBe(line);
    expect(element.querySelector('.text')?.textContent).toBe('Der Deich bei Flut');
    expect(element.querySelector('qel-image')).not.toBeNull();
  });

  it('opens nothing when the card is tapped', async () => {
    const fixture = await drawTeaser(TeaserImageComponent, { ...picture('deich'), type: 'image', u: 'x' });

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.teaser-button')!.click();

    expect(world.routes).toEqual([]);
  });
});
