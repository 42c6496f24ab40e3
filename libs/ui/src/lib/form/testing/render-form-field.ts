import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl } from '@angular/forms';
import { FlattenedForm, FormElement, FormGroups, InitFormOptions } from '../form-element';
import { FormService } from '../form.service';
import { FormTestSetup, provideFormTesting } from './form-test-providers';
import { NoIntersectionObserver } from './no-intersection-observer';

export interface RenderedField<C> {
  fixture: ComponentFixture<C>;
  host: HTMLElement;
  form: FlattenedForm;
  groups: FormGroups;
  /** The field as held in the flattened form (the copy the component works on). */
  element: FormElement;
  control: AbstractControl;
  /** Runs change detection and waits until the view is stable. */
  settle(): Promise<void>;
}

/** Builds a one-page form of the field through the engine and draws the field with the given component. */
export async function renderFormField<C>(
  component: Type<C>,
  field: FormElement,
  setup: FormTestSetup & { options?: InitFormOptions } = {},
): Promise<RenderedField<C>> {
  NoIntersectionObserver.install();
  TestBed.configureTestingModule({ providers: provideFormTesting(setup) });
  const service = TestBed.inject(FormService);
  const form = service.flattenArticleForm({ id: 'test', action: '', elements: [{ type: 'page', elements: [field] }] });
  const groups = await service.initFormGroups(form, setup.options);
  const element = form.elements[0].elements[0];
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('element', element);
  fixture.componentRef.setInput('formGroups', groups);
  fixture.componentRef.setInput('groupId', 0);
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  return {
    fixture,
    host: fixture.nativeElement as HTMLElement,
    form,
    groups,
    element,
    control: groups[0].controls[field.name ?? ''],
    settle,
  };
}
