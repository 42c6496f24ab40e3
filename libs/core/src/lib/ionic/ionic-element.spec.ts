/*
 * Checks the wrappers from the outside, by rendering small host components and looking at the
 * resulting elements. A probe element counts its definitions and records when it was upgraded,
 * which real Ionic elements would not show. Real elements then cover inputs, method forwarding and
 * form binding in both directions.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from './ion-checkbox.component';
import { IonContent } from './ion-content.component';
import { IonInput } from './ion-input.component';
import { IonProgressBar } from './ion-progress-bar.component';
import { IonicElement, type IonicElementKind } from './ionic-element';

/** Ionic sets its state classes in the next animation frame. */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

/** A stand-in element whose `level` property is its own accessor, as the elements' properties are. */
class ProbeElement extends HTMLElement {
  /**
   * Field initialisers run during the upgrade, so this records whether the host was outside the
   * page at that moment.
   */
  upgradedDetached = !this.isConnected;
  private value = 0;
  get level(): number {
    return this.value;
  }
  set level(value: number) {
    this.value = value;
  }
}
/**
 * Shared by the whole module and never reset, so the test that expects zero must be the first to
 * build a probe wrapper.
 */
let probeDefinitions = 0;
const PROBE: IonicElementKind = {
  // The base calls this for each wrapper built, so the count rises every time, while the registry
  // check prevents a second definition under the same name, which would throw.
  define: () => {
    probeDefinitions++;
    if (!customElements.get('qel-probe-element')) customElements.define('qel-probe-element', ProbeElement);
  },
  inputs: ['level'],
  methods: [],
};

@Component({ selector: 'qel-probe-element', template: '', inputs: ['level'] })
class ProbeWrapper extends IonicElement<ProbeElement> {
  constructor() {
    super(PROBE);
  }
}

@Component({
  imports: [ProbeWrapper],
  template: `@if (shown) {
    <qel-probe-element [level]="3" />
  }`,
})
class ProbeHost {
  readonly shown = true;
}

@Component({
  imports: [IonProgressBar, IonContent],
  template: `<ion-progress-bar type="determinate" [value]="value()" /><ion-content [scrollY]="false" />`,
})
class ElementsHost {
  readonly value = signal(0.25);
  readonly content = viewChild.required(IonContent);
}

@Component({
  imports: [ReactiveFormsModule, IonCheckbox, IonInput],
  template: `
    <ion-checkbox [formControl]="agreed">Ja</ion-checkbox>
    <ion-input type="number" label="Anzahl" [formControl]="count" />
  `,
})
class FormHost {
  readonly agreed = new FormControl(false);
  readonly count = new FormControl<number | null>(null);
}

describe('Ionic element wrappers', () => {
  it('define their element only when first created, upgrade the host and hand it their inputs', async () => {
    // Importing and declaring the wrapper must not define anything yet.
    expect(probeDefinitions).toBe(0);
    const fixture = TestBed.createComponent(ProbeHost);
    await fixture.whenStable();

    expect(probeDefinitions).toBe(1);
    // Made inside a block, the host was not in the page yet when its wrapper defined the element.
    const probe = (fixture.nativeElement as HTMLElement).querySelector('qel-probe-element') as ProbeElement;
    expect(probe).toBeInstanceOf(ProbeElement);
    expect(probe.upgradedDetached).toBe(true);
    // A value set before the upgrade would stay on the instance as a plain property and hide the
    // class's accessor. No own property means that 3 went through the setter.
    expect(Object.hasOwn(probe, 'level')).toBe(false);
    expect(probe.level).toBe(3);

    TestBed.createComponent(ProbeHost);
    expect(probeDefinitions).toBe(1);
  });

  it('hand real elements their inputs', async () => {
    const fixture = TestBed.createComponent(ElementsHost);
    await fixture.whenStable();

    const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-progress-bar') as HTMLIonProgressBarElement;
    expect(bar).toBeInstanceOf(customElements.get('ion-progress-bar') as CustomElementConstructor);
    expect(bar.value).toBe(0.25);
    // The wrapper itself is detached, so this shows that a later change from the parent's binding
    // still reaches the element.
    fixture.componentInstance.value.set(0.75);
    await fixture.whenStable();
    expect(bar.value).toBe(0.75);

    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content') as HTMLIonContentElement;
    expect(content.scrollY).toBe(false);
    expect(fixture.componentInstance.content().el).toBe(content);
  });

  it('forward their methods to the element', async () => {
    const fixture = TestBed.createComponent(ElementsHost);
    await fixture.whenStable();
    const content = fixture.componentInstance.content();
    // The spy sits on the element, not the wrapper: the forwarder looks the method up at call
    // time, so it meets the spy and passes 120 on.
    const scrollToTop = vi.spyOn(content.el, 'scrollToTop').mockResolvedValue(undefined);
    await content.scrollToTop(120);
    expect(scrollToTop).toHaveBeenCalledWith(120);
  });

  it('bind form controls both ways and mirror their state classes', async () => {
    const fixture = TestBed.createComponent(FormHost);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const checkbox = (fixture.nativeElement as HTMLElement).querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLIonInputElement;

    host.agreed.setValue(true);
    expect(checkbox.checked).toBe(true);
    // Setting the property alone tells the control nothing; the event dispatched next does, as it
    // would after a tap.
    checkbox.checked = false;
    checkbox.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    expect(host.agreed.value).toBe(false);

    // A number field gives numbers, and null while empty.
    for (const [typed, expected] of [
      ['3', 3],
      ['', null],
    ] as const) {
      // The order counts: the control starts at null, so only after 3 does the empty text prove a
      // change back to null.
      input.value = typed;
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      expect(host.count.value).toBe(expected);
    }

    // Touching the control changes no status. The dirty class comes from the ionChange above,
    // since setValue in code leaves a control pristine.
    host.agreed.markAsTouched();
    await nextFrame();
    expect(checkbox.classList).toContain('ion-touched');
    expect(checkbox.classList).toContain('ion-dirty');
  });
});
