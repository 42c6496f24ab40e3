/*
 * Checks what an icon draws from its inputs and which classes its host carries. `create`
 * configures the test module with a theme, sets the inputs and renders; `set` changes inputs on
 * the same fixture, which lets a case follow one icon through several states. The lookups `host`,
 * `image` and `spinner` read the DOM afresh at each call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppTheme, Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { IconComponent } from './icon.component';

describe('IconComponent', () => {
  function create(inputs: Record<string, unknown>, theme: AppTheme = 'varunde'): ComponentFixture<IconComponent> {
    TestBed.configureTestingModule({
      providers: [{ provide: Environment, useValue: testEnvironment({ config: { theme: theme } }) }],
    });
    const fixture = TestBed.createComponent(IconComponent);
    set(fixture, inputs);
    return fixture;
  }

  // Goes through `setInput` because signal inputs cannot be assigned, and because it marks the
  // OnPush component for the `detectChanges` that follows.
  function set(fixture: ComponentFixture<IconComponent>, inputs: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  const host = (fixture: ComponentFixture<IconComponent>) => fixture.nativeElement as HTMLElement;
  // Reads the `src` property of the element; undefined means that no image element is drawn or
  // that it has no source.
  const image = (fixture: ComponentFixture<IconComponent>) =>
    (host(fixture).querySelector('ion-icon') as { src?: string } | null)?.src;
  const spinner = (fixture: ComponentFixture<IconComponent>) => host(fixture).querySelector('ion-spinner');

  it('shows a crescent spinner while the source is "PREPARING", then the image', () => {
    const fixture = create({ src: 'PREPARING', size: 'xxl' });
    expect(spinner(fixture)?.getAttribute('name')).toBe('crescent');
    expect(image(fixture)).toBeUndefined();
    expect(host(fixture).classList).toContain('size-xxl');

    set(fixture, { src: 'assets/icon/pause.svg' });
    expect(spinner(fixture)).toBeNull();
    expect(image(fixture)).toBe('assets/icon/pause.svg');
  });

  // The table entry may be empty, absent or an object; `iconPath` turns each into undefined, and
  // so does a missing name.
  it.each([
    ['an empty table entry', { name: 'pointer' }],
    ['an unknown name', { name: 'nope' }],
    ['a state table', { name: 'playerState' }],
    ['nothing at all', {}],
  ])('carries "hide" and draws nothing for %s until a source is set', (_case, inputs) => {
    const fixture = create(inputs);
    expect(host(fixture).classList).toContain('hide');
    expect(host(fixture).children).toHaveLength(0);

    set(fixture, { src: 'assets/icon/play.svg' });
    expect(host(fixture).classList).not.toContain('hide');
    expect(image(fixture)).toBe('assets/icon/play.svg');
  });

  // Traced through `source`: "share" resolves to share.svg. With "like" the source input is still
  // undefined, so the earlier value is kept. After play.svg the input changes to an empty string,
  // which is a new source but an empty one, so the current name is looked up at last and gives
  // heart.svg.
  it('keeps an image resolved from its name when only the name changes, and resolves again without a source', () => {
    const fixture = create({ name: 'share' });
    expect(image(fixture)).toBe('assets/icon/share.svg');
    set(fixture, { name: 'like' });
    expect(image(fixture)).toBe('assets/icon/share.svg');

    set(fixture, { src: 'assets/icon/play.svg' });
    set(fixture, { src: '' });
    expect(image(fixture)).toBe('assets/icon/heart.svg');
  });

  it.each<AppTheme>(['varunde', 'orlani'])(
    'in theme %s keeps size and colour classes up to date, the variant from the start',
    (theme) => {
      const fixture = create({ name: 'share', variant: 'marker', size: 'small' }, theme);
      // Both sides are sorted, as the order of classes doesn't matter. The comparison is exact, so
      // a stray "hide" or a colour class without a colour would fail it.
      expect([...host(fixture).classList].sort()).toEqual([`theme-${theme}`, 'size-small', 'variant-marker'].sort());

      // All three inputs change, but `variant-marker` stays: the class follows `startVariant`,
      // which is set in `ngOnInit` alone.
      set(fixture, { variant: 'logo', size: 'xl', color: 'secondary' });
      expect([...host(fixture).classList].sort()).toEqual(
        [`theme-${theme}`, 'color-secondary', 'size-xl', 'variant-marker'].sort(),
      );
    },
  );
});
