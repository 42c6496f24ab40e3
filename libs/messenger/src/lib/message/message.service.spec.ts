import { TestBed } from '@angular/core/testing';
import { provideTestDatabase } from '@qel/core/testing';
import { PushService } from '@qel/push';
import { BehaviorSubject } from 'rxjs';
import { MessageAccessService } from './message-access.service';
import { MessageService } from './message.service';

describe('MessageService', () => {
  let destroyPush: BehaviorSubject<boolean>;
  let store: MessageAccessService;

  beforeEach(async () => {
    destroyPush = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      providers: [...provideTestDatabase(), { provide: PushService, useValue: { destroyPushSubject: destroyPush } }],
    });
    store = TestBed.inject(MessageAccessService);
    await store.migrationEnded;
    await store.insert({ id: '1700000001', text: 'Hallo Redaktion', status: 'sent', isCreated: true });
    await store.insert({ id: '1700000002', text: 'Danke!', status: 'received', messageType: 'welcome' });
    TestBed.inject(MessageService);
  });

  it('keeps the chat while push stays on', async () => {
    destroyPush.next(false);
    expect(await store.getAll()).toHaveLength(2);
  });

  it('empties the chat, welcome message and all, when push is withdrawn', async () => {
    destroyPush.next(true);
    await vi.waitFor(async () => expect(await store.getAll()).toEqual([]));
  });
});
