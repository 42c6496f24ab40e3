/*
 * Checks that the auto-advance switch is read from and written to the shared slider service. The
 * page is built as a plain object without its template, so the test sees its fields and methods
 * but no drawing.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Environment, ModalService } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { SliderService } from '@qel/teaser';
import { QaSettingsPage } from './qa-settings.page';

describe('QaSettingsPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: ModalService, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('qel-qa-settings')) },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  // The page's fields call `inject`, which works only inside an injection context. Each call
  // builds a new page.
  const open = () => TestBed.runInInjectionContext(() => new QaSettingsPage());

  it("shows the stories player's auto-advance as it is, and a change lasts beyond the screen", () => {
    const slider = TestBed.inject(SliderService);
    slider.disableAutoSlide = true;
    expect(open().disableStoryAutoSlide()).toBe(true);

    // One page writes and another reads, so the value can only have travelled through the service.
    open().setStoryAutoSlide(false);
    expect(slider.disableAutoSlide).toBe(false);
    expect(open().disableStoryAutoSlide()).toBe(false);
  });
});
