/*
 * Checks which icons the preview lists and what copying one does, with fakes for the clipboard and
 * the toasts. Both fakes are rebuilt before each test, so what one test wrote or presented doesn't
 * count in the next.
 */
import { TestBed } from '@angular/core/testing';
import { ClipboardService, Environment, ToastController } from '@qel/core';
import { FakeClipboardService, testEnvironment } from '@qel/core/testing';
import { FakeToastController } from '@qel/ui/testing';
import { IconPreviewComponent } from './icon-preview.component';

describe('IconPreviewComponent', () => {
  let clipboard: FakeClipboardService;
  let toasts: FakeToastController;

  beforeEach(() => {
    clipboard = new FakeClipboardService();
    toasts = new FakeToastController();
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: ClipboardService, useValue: clipboard },
        { provide: ToastController, useValue: toasts },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  function rendered(): HTMLElement {
    const fixture = TestBed.createComponent(IconPreviewComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows its headline and every icon with a path, by name, without the nested tables', () => {
    const element = rendered();
    expect(element.querySelector('.headline')?.textContent).toBe('Icon-Vorschau (Varunde 2.6.0)');
    const names = [...element.querySelectorAll('.icon-entry')].map((entry) => entry.getAttribute('data-icon'));
    // The order matters: the component sorts by plain string comparison, which puts "uiScaleL"
    // before "uiScaleM". The nested tables "playerState" and "recordState" must not appear.
    expect(names).toEqual([
      'back',
      'close',
      'internalLink',
      'like',
      'logo',
      'micOutline',
      'share',
      'uiScaleL',
      'uiScaleM',
    ]);
    // Index 1 is "close", the second name in the sorted list.
    expect(element.querySelectorAll('.icon-entry .name')[1].textContent).toBe('close');
  });

  it.each([
    ['a successful write confirms it', undefined, [`<qel-icon [name]="'close'"></qel-icon>`], 1],
    ['a failed write shows nothing', 'denied', [], 0],
  ])('a tap on "close" copies its tag; %s', async (_name, failure, written, toastCount) => {
    // Set before the copy, as it decides whether the write fails. With "denied", `copyIcon`
    // returns before it creates a toast, so both lists stay empty.
    clipboard.failure = failure;
    const fixture = TestBed.createComponent(IconPreviewComponent);
    fixture.detectChanges();
    // Called directly and not by a click, so that the test can wait until the toast has been
    // presented.
    await fixture.componentInstance.copyIcon('close');
    expect(clipboard.written).toEqual(written);
    expect(toasts.presented).toEqual(
      toastCount ? [expect.objectContaining({ message: 'Copy to clipboard succesfully.', duration: 1500 })] : [],
    );
  });
});
