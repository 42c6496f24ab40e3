/*
 * Taps the sound switch and reads its label, which follows the silence the slider service
 * publishes, while the output and a click listener on the parent show what leaves the component.
 */
import { TestBed } from '@angular/core/testing';
import { SliderService } from './slider.service';
import { SliderSilenceToggleComponent } from './slider-silence-toggle.component';
import { startTeaserWorld } from '../testing/teaser-test-bed';

describe('SliderSilenceToggleComponent', () => {
  function toggle(id: string) {
    const fixture = TestBed.createComponent(SliderSilenceToggleComponent);
    // The id must be set before the first change detection, because `ngOnInit` reads the slider's
    // silence with it.
    fixture.componentRef.setInput('id', id);
    const emitted: string[] = [];
    fixture.componentInstance.trackNoisySilent.subscribe((value) => emitted.push(value));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const label = () => {
      fixture.detectChanges();
      return element.querySelector('[aria-label]')?.getAttribute('aria-label');
    };
    // The click bubbles, so the parent's listener would hear it if `toggle` did not stop it.
    const tap = () => element.querySelector('qel-button')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    return { emitted, label, tap, element };
  }

  beforeEach(() => startTeaserWorld('orlani'));

  it('switches its slider between silent and audible, follows its own slider only, and reports each tap', () => {
    const slider = TestBed.inject(SliderService);
    slider.init({ id: '7', silence: true });
    slider.init({ id: '8', silence: true });
    const { emitted, label, tap, element } = toggle('7');
    const beneath = vi.fn();
    element.parentElement?.addEventListener('click', beneath);
    expect(label()).toBe('Ton an');

    tap();
    expect([label(), slider.isSilent('7'), emitted]).toEqual(['Ton aus', false, ['7']]);
    // The state published for slider 8 carries another id and is skipped; `pause` silences all
    // sliders, so it reaches 7 as well.
    slider.setSilence('8', true);
    expect(label()).toBe('Ton aus');
    slider.pause();
    expect(label()).toBe('Ton an');
    expect(beneath).not.toHaveBeenCalled();
  });

  it('shows "volMute" for a slider that was never registered and changes nothing at a tap', () => {
    const { emitted, label, tap } = toggle('nie');
    // `toggleSilence` returns early for an unknown id, yet the component still emits the tap.
    tap();
    expect([label(), emitted]).toEqual(['Ton an', ['nie']]);
  });
});
