/*
 * Drives the input bar through its real template with the message store, action sheets, modals and
 * keyboard replaced by fakes. A World holds one test's fakes and records what reaches them: drafts
 * handed to the store, options of action sheets and opened modals. A test builds a World, renders
 * the bar, types or opens a modal, then compares these records and what is left in the field. The
 * World has to exist before rendering, as its constructor configures the test bed the component is
 * created from.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { BuildMode, Environment, ModalService, NativePlatformService, ActionSheetController } from '@qel/core';
import { FakeModalStack, FakeNativePlatformService, testEnvironment } from '@qel/core/testing';
import { KeyboardEventsService } from '@qel/ui';
import { EMPTY } from 'rxjs';
import { MESSENGER_CAPTURE_PAGES } from '../capture/capture-pages';
import { LocalMessageMedia } from '../capture/local-media';
import { MessageService } from '../message/message.service';
import { MessageInputBarComponent } from './message-input-bar.component';

@Component({ selector: 'qel-fake-capture', template: '' })
class FakeCapturePage {}

const photo = { name: 'p.jpg', fullPath: 'file:///data/p.jpg' };

class World {
  readonly created: unknown[] = [];
  readonly sheets: { buttons: { text: string }[] }[] = [];
  /**
   * Installed while the fields are initialised, so before the constructor body sets up the test
   * bed; afterEach has to uninstall it again.
   */
  readonly modals = new FakeModalStack().install();
  /**
   * Read at the time of the call, so a test can set it after building the World.
   */
  refuse = false;

  constructor(mode: BuildMode = 'qa') {
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment({ config: { mode, theme: 'varunde' } }) },
        {
          provide: MessageService,
          useValue: {
            // Passes the text through untouched, so the drafts recorded below show exactly the
            // escaping and line breaks the component produced.
            processLocalMessageMedia: async (local: LocalMessageMedia) => ({
              text: local.text,
              media: local.localPhoto ? { type: 'imageMessage', imageFile: local.localPhoto.fullPath } : undefined,
            }),
            create: async (draft: unknown) => {
              // Rejects with a plain string before recording, so a refused draft never shows up in
              // the created list.
              if (this.refuse) throw 'db';
              this.created.push(draft);
              return true;
            },
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            // The comma expression records the options, then returns the smallest sheet the
            // component can use: one with a present method.
            create: async (options: never) => (this.sheets.push(options), { present: async () => undefined }),
          },
        },
        { provide: AngularDelegate, useValue: {} },
        { provide: NativePlatformService, useValue: new FakeNativePlatformService() },
        { provide: KeyboardEventsService, useValue: { willShow$: EMPTY, willHide$: EMPTY } },
        { provide: MESSENGER_CAPTURE_PAGES, useValue: { photo: FakeCapturePage, video: FakeCapturePage } },
      ],
    });
    TestBed.inject(ModalService);
  }

  render() {
    const fixture = TestBed.createComponent(MessageInputBarComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const field = host.querySelector('textarea') as HTMLTextAreaElement;
    // Setting the value from code fires no input event, so it is dispatched by hand; the change
    // detection after it brings the buttons up to date.
    const type = (value: string) => {
      field.value = value;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // Identifies a button by the first of its classes, so the tests depend on the class order in
    // the template.
    const buttons = () => [...host.querySelectorAll('qel-button')].map((button) => button.className.split(' ')[0]);
    return { fixture, bar: fixture.componentInstance, host, field, type, buttons };
  }
}

describe('MessageInputBarComponent', () => {
  let world: World;
  afterEach(() => {
    // The optional call covers a test that failed before it had built its World.
    world?.modals.uninstall();
    TestBed.resetTestingModule();
  });

  it.each([
    ['two words on two lines, trimmed', '  Moin\nDeich  ', true, 'Moin<br>Deich', ''],
    ['markup as typed', '<b>Tom & "Jerry"</b> \'s', true, '&lt;b&gt;Tom &amp; &quot;Jerry&quot;&lt;/b&gt; &#39;s', ''],
    ['"$&" kept', 'Preis $& mehr', true, 'Preis $&amp; mehr', ''],
    ['only blanks and line breaks: kept in the field', '  \n \n ', false, undefined, '  \n \n '],
    ['"<br>" after trimming: cleared', ' <br> ', false, undefined, ''],
  ])('sends %s', async (_case, typed, sent, text, left) => {
    world = new World();
    const { bar, field, type } = world.render();
    type(typed);
    expect(await bar.createChatMessage()).toBe(sent);
    expect(world.created).toEqual(sent ? [{ text, media: undefined }] : []);
    // Blanks alone are refused before any reset and stay in the field. " <br> " is trimmed to
    // "<br>", which is on the blacklist, so it isn't sent either but the field is emptied.
    expect(field.value).toBe(left);
  });

  it('keeps the text when the store refuses the message', async () => {
    world = new World();
    world.refuse = true;
    const { bar, field, type } = world.render();
    type('Moin');
    expect(await bar.createChatMessage()).toBe(false);
    expect(field.value).toBe('Moin');
  });

  it('shows the capture buttons only while the text is empty; a line break alone keeps the focus', () => {
    world = new World();
    const { fixture, field, type, buttons } = world.render();
    expect(buttons()).toEqual(['add', 'photo', 'mic']);
    field.dispatchEvent(new Event('focus'));
    type('M');
    expect(buttons()).toEqual(['send']);
    // A line break alone counts as empty text, so the send button goes. The field still counts as
    // focused, which is why "add" stays away until the blur event below.
    type('\n');
    expect(buttons()).toEqual(['photo', 'mic']);
    const blurred = vi.spyOn(field, 'blur');
    type('');
    expect(blurred).toHaveBeenCalled();
    // The field was told of its focus by a dispatched event and never really held it, so calling
    // blur() on it fires nothing and the event is sent by hand.
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(buttons()).toEqual(['add', 'photo', 'mic']);
    expect(fixture.nativeElement.querySelector('.placeholder')?.textContent).toBe('Deine Nachricht');
  });

  it.each([
    ['release', ['Kamera', 'Fotobibliothek', 'Sprachaufnahme', 'Schliessen']],
    ['qa', ['Kamera', 'Video', 'Fotobibliothek', 'Sprachaufnahme', 'Schliessen']],
  ] as const)('offers in mode %s: %j', async (mode, texts) => {
    world = new World(mode);
    await world.render().bar.presentAddMediaActionSheet();
    // "Video" is left out in release mode alone; the order of the other entries is the same in
    // both.
    expect(world.sheets[0].buttons.map((button) => button.text)).toEqual(texts);
  });

  it.each([
    [
      'a photo',
      { text: '', localPhoto: photo },
      [{ text: '', media: { type: 'imageMessage', imageFile: photo.fullPath } }],
    ],
    ['nothing captured', { text: '' }, []],
    ['a swipe (no data)', undefined, []],
  ])('sends what the photo modal hands back on closing: %s', async (_case, data, created) => {
    world = new World();
    const { bar } = world.render();
    await bar.presentPhotoModal();
    const [modal] = world.modals.open;
    expect(modal.options.componentProps).toEqual({ modalRoot: FakeCapturePage, data: { modalId: 'camera' } });
    expect(modal.options.id).toBe('camera');
    await modal.dismiss(data);
    // The dismissal handler sends without anyone awaiting it. A timer of 0 ms runs after the
    // pending promise steps, so the draft has been recorded by the time of the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An empty bundle does reach the send method, which refuses it for having neither media nor
    // text; with no data at all the handler returns before that.
    expect(world.created).toEqual(created);
  });
});
