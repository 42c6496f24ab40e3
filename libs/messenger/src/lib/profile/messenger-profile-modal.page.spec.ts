/*
 * Checks what the profile page does on opening, saving and taking a photo, with its template
 * emptied and its services replaced. A World is created first and sets up the doubles; its fields
 * steer them and collect what the page posted, published and closed. The test then opens the page,
 * types a name or picks a photo, saves, and compares the stored settings with what was sent.
 * Storing and sending are checked apart, because the local values have to survive a failed update.
 */
import { TestBed } from '@angular/core/testing';
import {
  AppSettingAccessService,
  DownloadService,
  FileService,
  HttpHandlerService,
  ModalService,
  SystemConfigAccessService,
  TrackerServiceService,
  PopoverController,
  ToastController,
} from '@qel/core';
import { MemoryAppSettingStore } from '@qel/core/testing';
import { FakeToastController, provideFormTesting } from '@qel/ui/testing';
import { BehaviorSubject } from 'rxjs';
import { MESSENGER_CAPTURE_PAGES } from '../capture/capture-pages';
import { MessageService } from '../message/message.service';
import { PhotoService } from '../photo/photo.service';
import { MessengerProfileModalPage } from './messenger-profile-modal.page';

/**
 * Serves both as the picture the doubles hand out by default and as the value expected in the
 * post.
 */
const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

/**
 * The doubles read these fields when they are called, not when they are set up, so a test can
 * still change them after creating the World.
 */
class World {
  readonly posts: [string, Record<string, unknown>][] = [];
  readonly avatar = new BehaviorSubject<string | undefined>(undefined);
  /**
   * One entry per closing; a dismissal without data is entered as "closed", so the length counts
   * the closings.
   */
  readonly dismissed: unknown[] = [];
  postFails = false;
  /**
   * Stands in for the camera and the library alike; a test replaces it to make taking a photo
   * fail.
   */
  photo: () => Promise<{ name: string; fullPath: string }> = async () => ({ name: 'a.jpg', fullPath: 'a.jpg' });
  /**
   * Returned for a decoded data URL and for a fetched file alike, so its type decides what the
   * page gets to send whichever way it takes.
   */
  picture: Blob = JPEG;

  /**
   * Configures the TestBed, so it has to run before anything is injected, and once per test.
   */
  constructor(settings: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        ...provideFormTesting({ theme: 'varunde', settings }),
        {
          provide: SystemConfigAccessService,
          useValue: { getSystemConfig: async () => ({ id: 'updateUserData', value: '//h.example/profil' }) },
        },
        {
          provide: HttpHandlerService,
          useValue: {
            post: async (url: string, fields: Record<string, unknown>) => {
              // Throws before the call is recorded, so a failed update leaves `posts` empty.
              if (this.postFails) throw 'http';
              this.posts.push([url, fields]);
              return {};
            },
          },
        },
        { provide: MessageService, useValue: { avatarSubject: this.avatar } },
        { provide: PhotoService, useValue: { takePhoto: () => this.photo(), getFromLibrary: () => this.photo() } },
        {
          provide: FileService,
          useValue: {
            read: async () => new ArrayBuffer(3),
            toWebUrl: (path: string) => path,
            convertBase64ToBlob: () => this.picture,
          },
        },
        { provide: DownloadService, useValue: { fetchBlob: async () => this.picture } },
        {
          provide: ModalService,
          useValue: { dismiss: async (data?: unknown) => (this.dismissed.push(data ?? 'closed'), true) },
        },
        { provide: TrackerServiceService, useValue: { trackSubject: { next: () => undefined } } },
        {
          provide: PopoverController,
          useValue: {
            // Behaves as if the user had chosen the camera at once, so opening the popover leads
            // straight on to takePhoto.
            create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: 'takePhoto' }) }),
          },
        },
        { provide: MESSENGER_CAPTURE_PAGES, useValue: { mediaSelection: class {} } },
      ],
    });
    // The screen's parts have their own tests; here only what the page itself decides.
    TestBed.overrideComponent(MessengerProfileModalPage, { set: { template: '', imports: [] } });
  }

  /**
   * The injected service is the in-memory store of the form testing providers; the cast gives
   * access to its `value` method.
   */
  get settings(): MemoryAppSettingStore {
    return TestBed.inject(AppSettingAccessService) as unknown as MemoryAppSettingStore;
  }

  get toasts(): string[] {
    return (TestBed.inject(ToastController) as unknown as FakeToastController).presented.map((toast) =>
      String(toast.message),
    );
  }

  async open(): Promise<MessengerProfileModalPage> {
    const fixture = TestBed.createComponent(MessengerProfileModalPage);
    // Set before the first change detection, which runs the component's initialisation.
    fixture.componentInstance.modalId = 'profile';
    fixture.detectChanges();
    await fixture.whenStable();
    // Timers are real in this spec, so five turns of the event loop give chained promises time to
    // finish loading the stored values.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    return fixture.componentInstance;
  }
}

const name = (page: MessengerProfileModalPage, value: string) =>
  page.formGroups[0].controls['userName'].setValue(value);

describe('MessengerProfileModalPage', () => {
  // Clears the doubles so that the next test's World can configure its own.
  afterEach(() => TestBed.resetTestingModule());

  it('starts without a name disabled, and opens nothing without its modal id', async () => {
    const world = new World({ peltoUserId: '4711' });
    const page = await world.open();
    expect(page.isValid()).toBe(false);
    name(page, 'Hanna');
    expect(page.isValid()).toBe(true);
    // Created without a modal id and without change detection, so `modalEnabled` shows its state
    // before anything was set.
    const closed = TestBed.createComponent(MessengerProfileModalPage).componentInstance;
    expect(closed.modalEnabled).toBe(false);
  });

  // The first row is trimmed before it is stored and sent. In the second nothing is left after
  // trimming, so "Gast 4711" stays and is also the name that is sent.
  it.each([
    ['a name with blanks around it', '  Hanna  ', 'Hanna'],
    ['a name of blanks: the stored one stays', '   ', 'Gast 4711'],
  ])('saves %s, the default avatar, and sends the two fields', async (_case, typed, stored) => {
    const world = new World({ peltoUserId: '4711', userName: 'Gast 4711' });
    const page = await world.open();
    name(page, typed);
    await page.save();
    expect(world.settings.value('userName')).toBe(stored);
    // No avatar was stored before, so saving writes the default one and publishes it to the
    // subject as well.
    expect(world.settings.value('avatar')).toBe('/assets/images/avatar.png');
    expect(world.avatar.value).toBe('/assets/images/avatar.png');
    // The configured address "//h.example/profil" has no scheme and is called with https. The
    // default avatar is stored but not sent.
    expect(world.posts).toEqual([['https://h.example/profil', { userIdString: '4711', userName: stored }]]);
    expect(world.dismissed).toHaveLength(1);
  });

  // Both rows store the new photo; they differ only in the type of the picture that would be sent.
  it.each([
    ['a JPEG goes along as the avatar', JPEG, false],
    ['a picture of another type fails the update', new Blob(['x'], { type: 'image/png' }), true],
  ])('after a new photo: %s', async (_case, picture, fails) => {
    const world = new World({ peltoUserId: '4711', userName: 'Hanna' });
    world.picture = picture;
    const page = await world.open();
    await page.presentMediaSelectionPopover(new Event('click'));
    await page.save();
    // Holds for the PNG row too: the avatar is stored even though the update then fails.
    expect(String(world.settings.value('avatar'))).toMatch(/^data:image\/jpeg;base64,/);
    // In the failing row no post is recorded at all, so the picture's type stops the update before
    // the request.
    expect(world.posts.map(([, fields]) => fields['avatar'])).toEqual(fails ? [] : [JPEG]);
    expect(world.toasts).toEqual(fails ? ['Profilinformationen konnten nicht gespeichert werden.'] : []);
    expect(world.dismissed).toHaveLength(1);
  });

  it('keeps the values when the update fails, shows the toast and closes', async () => {
    const world = new World({ peltoUserId: '4711' });
    world.postFails = true;
    const page = await world.open();
    name(page, 'Hanna');
    // Resolves although the post throws: the failure is told by the toast, and the page closes as
    // after a success.
    await page.save();
    expect(world.settings.value('userName')).toBe('Hanna');
    expect(world.toasts).toEqual(['Profilinformationen konnten nicht gespeichert werden.']);
    expect(world.dismissed).toHaveLength(1);
  });

  it('closes without storing anything when the camera is cancelled', async () => {
    const world = new World({ peltoUserId: '4711', userName: 'Hanna' });
    // The rejection is created only when the page asks for the photo, so it is never left
    // unhandled beforehand.
    world.photo = () => Promise.reject('cancelled');
    const page = await world.open();
    await page.presentMediaSelectionPopover(new Event('click'));
    // The page closes by itself here, as save is never called. Not even the default avatar is
    // stored.
    expect(world.dismissed).toHaveLength(1);
    expect(world.settings.value('avatar')).toBeUndefined();
    expect(world.posts).toEqual([]);
  });
});
