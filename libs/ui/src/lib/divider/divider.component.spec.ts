/*
 * Pins that a divider keeps the look of its first drawing in both themes, because ngOnInit reads
 * the inputs once and later changes do not touch the host classes.
 */
import { TestBed } from '@angular/core/testing';
import { AppTheme, Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { DividerComponent } from './divider.component';

describe('DividerComponent', () => {
  it.each<AppTheme>(['varunde', 'orlani'])('in theme %s keeps the look it was drawn with', (theme) => {
    TestBed.configureTestingModule({
      providers: [{ provide: Environment, useValue: testEnvironment({ config: { theme: theme } }) }],
    });
    const fixture = TestBed.createComponent(DividerComponent);
    // Must come before the first detectChanges, which runs ngOnInit; set later, "box" would never
    // reach the class list.
    fixture.componentRef.setInput('variant', 'box');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const drawn = [`theme-${theme}`, 'variant-box', 'size-default', 'color-primary'].sort();
    // Both lists are sorted, so class order is free, but one extra class fails.
    expect([...host.classList].sort()).toEqual(drawn);

    fixture.componentRef.setInput('variant', 'default');
    fixture.componentRef.setInput('color', 'secondary');
    fixture.detectChanges();
    expect([...host.classList].sort()).toEqual(drawn);
    expect(host.querySelector('.divider')).not.toBeNull();
  });
});
