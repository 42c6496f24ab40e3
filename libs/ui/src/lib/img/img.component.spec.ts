/*
 * Drives the image component through its inputs and simulated load events, reading from the drawn
 * DOM whether the placeholder or the loaded picture is showing. `create` builds a fixture, and
 * `state` reduces its DOM to two flags that the tests compare before and after each step.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { ImgComponent } from './img.component';

describe('ImgComponent', () => {
  function create(inputs: Record<string, unknown>): ComponentFixture<ImgComponent> {
    // The component reads `env.config.theme` in a field initialiser, so the environment has to be
    // provided before the component is created.
    TestBed.configureTestingModule({ providers: [{ provide: Environment, useValue: testEnvironment() }] });
    const fixture = TestBed.createComponent(ImgComponent);
    // Inputs are set before the first change detection, so the first drawing already uses them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  const host = (fixture: ComponentFixture<ImgComponent>) => fixture.nativeElement as HTMLElement;
  const state = (fixture: ComponentFixture<ImgComponent>) => ({
    placeholder: !!host(fixture).querySelector('ion-skeleton-text'),
    loaded: !!host(fixture).querySelector('.image.loaded'),
  });

  it.each([
    ['a plain image', false, 'img', 'load'],
    ['a lazily loaded image', true, 'ion-img', 'ionImgDidLoad'],
  ])('shows %s behind a placeholder until it reports it has loaded', (_case, lazyLoad, tag, event) => {
    const fixture = create({ src: 'https://example.org/cover.jpg', lazyLoad });
    expect(host(fixture).querySelector(tag)).not.toBeNull();
    expect(state(fixture)).toEqual({ placeholder: true, loaded: false });

    // No picture is fetched here: dispatching the event by hand runs `onLoad`, which sets `loaded`
    // to true.
    host(fixture).querySelector(tag)?.dispatchEvent(new Event(event));
    fixture.detectChanges();
    expect(state(fixture)).toEqual({ placeholder: false, loaded: true });

    // A new picture after loading comes without placeholder.
    fixture.componentRef.setInput('src', 'https://example.org/other.jpg');
    // `loaded` is linked to `noAnimated`, not to `src`, so a new address does not reset it.
    fixture.detectChanges();
    expect(state(fixture)).toEqual({ placeholder: false, loaded: true });
  });

  it('shows at once when the screen says so, and only the placeholder without a source', () => {
    expect(state(create({ src: 'https://example.org/cover.jpg', noAnimated: true }))).toEqual({
      placeholder: false,
      loaded: true,
    });
    // `create` configures the testing module again, which TestBed refuses once a component has
    // been created from it.
    TestBed.resetTestingModule();
    const empty = create({});
    expect(state(empty)).toEqual({ placeholder: true, loaded: false });
    // `src() || null` makes Angular leave the attribute out instead of writing an empty one.
    expect(host(empty).querySelector('img')?.hasAttribute('src')).toBe(false);
  });
});
