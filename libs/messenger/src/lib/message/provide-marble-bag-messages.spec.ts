/*
 * Checks that keyword answers reach the message service unchanged and that the service is created
 * late. A factory in its place counts creations and records calls, which shows both when the
 * service is made and that the two methods share one instance. A second test covers a write that
 * the service rejects.
 */
import { TestBed } from '@angular/core/testing';
import { MarbleBagMessages } from '@qel/marble-bag';
import { MessageService } from './message.service';
import { provideMarbleBagMessages } from './provide-marble-bag-messages';

describe('provideMarbleBagMessages', () => {
  it('hands the answers to the message service, made only at the first answer', async () => {
    let made = 0;
    const calls: unknown[][] = [];
    const media = { id: 1, audioFile: 'data', type: 'voiceMessage' };
    TestBed.configureTestingModule({
      providers: [
        provideMarbleBagMessages(),
        {
          provide: MessageService,
          useFactory: () => {
            made++;
            return {
              create: async (draft: unknown) => (calls.push(['create', draft]), true),
              processLocalMessageMedia: async (local: { text?: string }) => (
                calls.push(['process', local]),
                { text: local.text, media }
              ),
            };
          },
        },
      ],
    });
    const messages = TestBed.inject(MarbleBagMessages);
    // Injecting `MarbleBagMessages` alone must not create the service: its lookup sits behind the
    // dynamic import that runs on the first call.
    expect(made).toBe(0);

    const processed = await messages.processLocalMessageMedia({ text: 'Moin', localAudio: {} });
    await expect(messages.create({ text: 'Moin', marbleBagIds: ['b'] })).resolves.toBe(true);

    expect(processed).toEqual({ text: 'Moin', media });
    expect(calls).toEqual([
      ['process', { text: 'Moin', localAudio: {} }],
      ['create', { text: 'Moin', marbleBagIds: ['b'] }],
    ]);
    // Both calls look the service up again, yet the injector hands out the same instance.
    expect(made).toBe(1);
  });

  it('passes a refusal of the store on to the caller', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideMarbleBagMessages(),
        { provide: MessageService, useValue: { create: () => Promise.reject('store') } },
      ],
    });

    await expect(TestBed.inject(MarbleBagMessages).create({ text: 'Moin' })).rejects.toBe('store');
  });
});
