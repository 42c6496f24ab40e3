/*
 * Checks how the button turns its inputs into host classes, an icon image, content and
 * accessibility attributes, and how it reacts to touch and keyboard. A shared helper configures
 * the module, sets the inputs and renders once; small query helpers then read the DOM anew at each
 * call, so they show the state after the latest change detection. Tests change inputs or dispatch
 * events, run change detection and query again. A test that needs a second button resets the test
 * module in between.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppTheme, Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { ButtonComponent } from './button.component';

describe('ButtonComponent', () => {
  // Inputs are set before the first detectChanges, because the button reads variant, size and the
  // icon's look once at initialisation. Calling this twice in a test needs
  // TestBed.resetTestingModule in between, since an instantiated module cannot be configured
  // again.
  function create(theme: AppTheme, inputs: Record<string, unknown>): ComponentFixture<ButtonComponent> {
    TestBed.configureTestingModule({
      providers: [{ provide: Environment, useValue: testEnvironment({ config: { theme: theme } }) }],
    });
    const fixture = TestBed.createComponent(ButtonComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  const host = (fixture: ComponentFixture<ButtonComponent>) => fixture.nativeElement as HTMLElement;
  // Sorted, so that comparisons do not depend on the order in which classes are added.
  const classes = (fixture: ComponentFixture<ButtonComponent>) => [...host(fixture).classList].sort();
  const icon = (fixture: ComponentFixture<ButtonComponent>) => host(fixture).querySelector('qel-icon');
  // Reads src as a property of the ion-icon element, not as an attribute; without an icon the
  // result is undefined.
  const iconImage = (fixture: ComponentFixture<ButtonComponent>) =>
    (icon(fixture)?.querySelector('ion-icon') as { src?: string } | null)?.src;
  const content = (fixture: ComponentFixture<ButtonComponent>) => host(fixture).querySelector('.button-content');

  describe.each<AppTheme>(['varunde', 'orlani'])('in theme %s', (theme) => {
    // The looks default and vertical hand 'button' to the icon, while outline and marker hand on
    // their own name; the size passes through unchanged. The name 'pointer' resolves to no image
    // in the test environment, so that row gets no-icon although an icon name is set, just like
    // the row without a name.
    it.each([
      // variant, size, color, label, icon → host classes besides the theme, the inner icon's variant and size
      [
        'default',
        'default',
        'primary',
        'Jetzt hören',
        'share',
        'variant-default size-default color-primary',
        'button',
        'default',
      ],
      ['vertical', 'xl', 'secondary', 'Mehr', 'share', 'variant-vertical size-xl color-secondary', 'button', 'xl'],
      [
        'outline',
        'small',
        'primary',
        undefined,
        'share',
        'variant-outline size-small color-primary no-label',
        'outline',
        'small',
      ],
      [
        'transparent',
        'big',
        'secondary',
        'Zurück',
        'pointer',
        'variant-transparent size-big color-secondary no-icon',
        undefined,
        undefined,
      ],
      [
        'marker',
        'medium',
        'primary',
        undefined,
        'internalLink',
        'variant-marker size-medium color-primary no-label',
        'marker',
        'medium',
      ],
      [
        'alt',
        'default',
        'secondary',
        '1,5x',
        undefined,
        'variant-alt size-default color-secondary no-icon',
        undefined,
        undefined,
      ],
    ])(
      '%s/%s/%s carries its look on the host and hands it to the icon',
      (variant, size, color, label, iconName, expected, iconVariant, iconSize) => {
        const fixture = create(theme, { variant, size, color, label, icon: iconName });
        expect(classes(fixture)).toEqual([`theme-${theme}`, ...expected.split(' ')].sort());
        // Without an icon the optional chain yields undefined, which is what the rows without an
        // icon image expect.
        expect(icon(fixture)?.className.match(/variant-(\S+)/)?.[1]).toBe(iconVariant);
        expect(icon(fixture)?.className.match(/size-(\S+)/)?.[1]).toBe(iconSize);
      },
    );
  });

  // Variant and size are stored in the look at initialisation, whereas colour, label and icon are
  // read again whenever the host class is computed.
  it('keeps its variant and size from the start, but follows colour, label and icon', () => {
    const fixture = create('varunde', { variant: 'outline', size: 'small', color: 'primary', icon: 'pointer' });
    expect(classes(fixture)).toEqual([
      'color-primary',
      'no-icon',
      'no-label',
      'size-small',
      'theme-varunde',
      'variant-outline',
    ]);

    for (const [name, value] of Object.entries({
      variant: 'default',
      size: 'xl',
      color: 'secondary',
      label: 'Teilen',
      icon: 'share',
    })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    // From the new values only secondary shows up: small and outline stay, and both no-icon and
    // no-label vanish because 'share' has an image and a label is now set.
    expect(classes(fixture)).toEqual(['color-secondary', 'size-small', 'theme-varunde', 'variant-outline']);
    expect(icon(fixture)?.classList).toContain('variant-outline');
  });

  // Without the two overrides this button would give its icon the variant 'button' and the size
  // 'big'.
  it('takes a given icon variant and size over the derived ones', () => {
    const fixture = create('varunde', {
      variant: 'default',
      size: 'big',
      icon: 'share',
      iconVariant: 'logo',
      iconSize: 'small',
    });
    expect(icon(fixture)?.classList).toContain('variant-logo');
    expect(icon(fixture)?.classList).toContain('size-small');
  });

  // The icon name is looked at first, so the source changed meanwhile has no effect until the name
  // is cleared. Then the current source, pause.svg, appears and not the play.svg given at the
  // start.
  it('shows the image of a named icon over a given source, also after the source changes', () => {
    const fixture = create('varunde', { icon: 'share', iconSrc: 'assets/icon/play.svg' });
    expect(iconImage(fixture)).toBe('assets/icon/share.svg');
    fixture.componentRef.setInput('iconSrc', 'assets/icon/pause.svg');
    fixture.detectChanges();
    expect(iconImage(fixture)).toBe('assets/icon/share.svg');
    fixture.componentRef.setInput('icon', undefined);
    fixture.detectChanges();
    expect(iconImage(fixture)).toBe('assets/icon/pause.svg');
  });

  // The columns are icon name, normal image, pressed image and the event ending the touch. 'share'
  // has no pressed image of its own and falls back to the normal one, so its image stays the same
  // throughout. The touchcancel row covers a touch that is interrupted rather than lifted.
  it.each([
    ['like', 'assets/icon/heart.svg', 'assets/icon/heart-filled.svg', 'touchend'],
    ['micOutline', 'assets/icon/mic-outline.svg', 'assets/icon/mic-filled.svg', 'touchcancel'],
    ['share', 'assets/icon/share.svg', 'assets/icon/share.svg', 'touchend'],
  ])('shows the pressed image of %s only while a finger rests on it', (name, normal, pressed, release) => {
    const fixture = create('varunde', { icon: name });
    expect(iconImage(fixture)).toBe(normal);

    // A plain Event is enough here, since the handlers for pressing and releasing use no touch
    // data.
    content(fixture)?.dispatchEvent(new Event('touchstart'));
    fixture.detectChanges();
    expect(iconImage(fixture)).toBe(pressed);

    content(fixture)?.dispatchEvent(new Event(release));
    fixture.detectChanges();
    expect(iconImage(fixture)).toBe(normal);
  });

  it('draws no content without icon image, label or picture, and a picture in place of the icon', () => {
    expect(content(create('varunde', { icon: 'pointer' }))).toBeNull();
    // The module was instantiated by the first button; without this reset the next create would
    // fail while configuring it.
    TestBed.resetTestingModule();

    const withPicture = create('varunde', { icon: 'share', imageSrc: 'https://example.org/avatar.jpg' });
    expect(content(withPicture)?.querySelector('img')?.getAttribute('src')).toBe('https://example.org/avatar.jpg');
    // 'share' does resolve to an image, so the icon is absent because the picture takes its place.
    expect(icon(withPicture)).toBeNull();
  });

  it('is read by its aria label alone and can take focus; without one it sets none of this', () => {
    const named = create('varunde', { icon: 'share', label: 'Jetzt hören', ariaLabel: 'Taste - Jetzt hören' });
    const box = content(named);
    expect(box?.getAttribute('aria-label')).toBe('Taste - Jetzt hören');
    expect(box?.getAttribute('tabindex')).toBe('0');
    expect(box?.getAttribute('role')).toBe('button');
    // The icon and the label are both hidden from assistive technology, so the name is not read
    // twice.
    expect([...(box?.children ?? [])].map((child) => child.getAttribute('aria-hidden'))).toEqual(['true', 'true']);

    // The listener sits on the host, where placing screens listen. Enter on the inner box must
    // arrive there as exactly one click, which the button triggers itself.
    const clicks = vi.fn();
    host(named).addEventListener('click', clicks);
    box?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(clicks).toHaveBeenCalledTimes(1);
    TestBed.resetTestingModule();

    // Collects whichever of the four attributes are present on the box and its children; an empty
    // list for each element means that none is set.
    const plain = content(create('varunde', { icon: 'share', label: 'Jetzt hören' }));
    for (const element of [plain, ...(plain?.children ?? [])]) {
      expect(['aria-label', 'tabindex', 'role', 'aria-hidden'].filter((name) => element?.hasAttribute(name))).toEqual(
        [],
      );
    }
  });
});
