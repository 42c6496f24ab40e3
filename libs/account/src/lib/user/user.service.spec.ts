import { TestBed } from '@angular/core/testing';
import { AppSettingAccessService, Environment, HttpHandlerService, SystemConfigAccessService } from '@qel/core';
import { FakeHttpHandlerService, MemoryAppSettingStore, testEnvironment } from '@qel/core/testing';
import { emptyPushMessage, PushMessage, PushService } from '@qel/push';
import { BehaviorSubject } from 'rxjs';
import { PeltoUserId, UserService } from './user.service';

/**
 * Keyed by the configuration keys the service looks up. The placeholders must match its own
 * spelling exactly, since they are filled by plain text replacement.
 */
const TEMPLATES = {
  requestAuthPinPush: 'https://auth.example/pin?salt={SALT}&app={APPNAME}',
  authenticatePin: 'https://auth.example/check?salt={SALT}&pin={PIN}&app={APPNAME}',
  unregisterUser: 'https://auth.example/bye?salt={SALT}&user={USER_ID_STRING}',
};
/**
 * Made of letters, digits and a hyphen only, so percent-encoding leaves it unchanged and it can be
 * compared directly with the salt in a URL.
 */
const EMAIL_TOKEN = 'email1700000000000qel-kx';

/** The push service's channels and the two operations the user service calls. */
class PushStandIn {
  /**
   * As BehaviorSubjects, the channels hand their current value to the service while its
   * constructor runs. The start values must therefore neither carry a PIN route nor signal a
   * withdrawal.
   */
  readonly pushSubject = new BehaviorSubject<PushMessage>(emptyPushMessage());
  readonly destroyPushSubject = new BehaviorSubject(false);
  /**
   * The empty text counts as no device token, just like undefined, so registering in this state
   * asks for a stand-by token.
   */
  readonly pushTokenSubject = new BehaviorSubject<string | undefined>('');
  pushToken?: string;
  readonly linked: unknown[] = [];
  emailTokens = 0;
  async setExternalId(id: unknown): Promise<void> {
    this.linked.push(id);
  }
  /**
   * The token has to be emitted here: register() returns from its token handler after this call
   * and resolves only when the channel delivers a usable token. The emission re-enters that same
   * handler synchronously.
   */
  createEmailPushToken(): void {
    this.emailTokens++;
    this.pushToken = EMAIL_TOKEN;
    this.pushTokenSubject.next(EMAIL_TOKEN);
  }
}

describe('UserService', () => {
  let settings: MemoryAppSettingStore;
  let config: Map<string, unknown>;
  let http: FakeHttpHandlerService;
  let push: PushStandIn;

  // The service is deliberately not created here, because its constructor would already start
  // reading the stored id before a test could arrange one.
  beforeEach(() => {
    settings = new MemoryAppSettingStore();
    config = new Map(Object.entries(TEMPLATES));
    http = new FakeHttpHandlerService();
    push = new PushStandIn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: AppSettingAccessService, useValue: settings },
        {
          provide: SystemConfigAccessService,
          useValue: {
            // Returns rows as a list, of which the service takes the first value. A missing key
            // gives an empty list, which the service treats as no template.
            getByKey: async (_column: string, key: string) =>
              config.has(key) ? [{ id: key, value: config.get(key) }] : [],
          },
        },
        { provide: HttpHandlerService, useValue: http },
        { provide: PushService, useValue: push },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  /** Creates the service and records every value of its user-id channel. */
  function create(): { service: UserService; ids: PeltoUserId[] } {
    // The first injection constructs the service and starts the read of the stored id. That read
    // is asynchronous, so the subscription below is in place before the first id is published.
    const service = TestBed.inject(UserService);
    const ids: PeltoUserId[] = [];
    service.peltoUserIdSubject.subscribe((id) => ids.push(id));
    return { service, ids };
  }

  /** A service whose stored id is read and which holds `id`. */
  async function registeredAs(id: string): Promise<{ service: UserService; ids: PeltoUserId[] }> {
    // Waiting for the id matters: until it is published the service holds none, and an unregister
    // would end without a request. The exact list also shows that no 0 came before the id.
    settings.rows.set('peltoUserId', id);
    const created = create();
    await vi.waitFor(() => expect(created.ids).toEqual([id]));
    return created;
  }

  describe('identity', () => {
    it.each([
      ['no setting', undefined, 0],
      ['the empty default', '', 0],
      ['a stored "0"', '0', 0],
      ['a stored id', '1001', '1001'],
    ])('with %s goes from no value to %j', async (_name, stored, expected) => {
      // Without a stored value the row stays absent, which differs from a row holding an empty
      // text.
      if (stored !== undefined) settings.rows.set('peltoUserId', stored);
      const { service, ids } = create();
      expect(ids).toEqual([]);
      // Asked before the stored id has been read, so this promise has to wait for the channel's
      // first value.
      const early = service.getPeltoUserId();

      await expect(early).resolves.toBe(expected);
      expect(ids).toEqual([expected]);
      expect(service.isRegistered).toBe(expected !== 0);
      expect(push.linked).toEqual(expected === 0 ? [] : [expected]);
    });

    it('takes over an id that the settings migration brought after the start', async () => {
      const { service, ids } = create();
      await vi.waitFor(() => expect(ids).toEqual([0]));
      // The row must be there before the signal, since any value above 0 makes the service read
      // the setting again at once.
      settings.rows.set('peltoUserId', '2002');
      settings.migrationSubject.next(1_700_000_000);
      await vi.waitFor(() => expect(ids).toEqual([0, '2002']));
      await expect(service.getPeltoUserId()).resolves.toBe('2002');
    });

    it('tells the back end before it clears the id, and a later withdrawal of push sends nothing more', async () => {
      const { service, ids } = await registeredAs('1001');
      service.pushToken = 'tok-reg';
      let storedAtRequest: unknown;
      // Captures the setting when the request is answered, which shows the order: had the id been
      // cleared first, this would not be "1001".
      http.reply = async () => {
        storedAtRequest = settings.rows.get('peltoUserId');
        return { status: 'ok' };
      };

      await service.removePeltoUserId();
      expect(http.gets.map((call) => call.url)).toEqual(['https://auth.example/bye?salt=tok-reg&user=1001']);
      expect(storedAtRequest).toBe('1001');
      // Passes only when the row exists without a value. If the row were missing, the expression
      // would give false and the check would fail.
      expect(settings.rows.has('peltoUserId') && settings.rows.get('peltoUserId')).toBeUndefined();
      expect(ids).toEqual(['1001', 0]);
      await expect(service.getPeltoUserId()).resolves.toBe(0);

      push.destroyPushSubject.next(true);
      expect(http.gets).toHaveLength(1);
    });

    it('unregisters once when push is withdrawn, with the push token, and keeps the stored id', async () => {
      await registeredAs('1001');
      // The service's own token is still empty because no PIN was requested in this run, so the
      // unregister request falls back to the push service's token.
      push.pushToken = 'device-tok';
      http.reply = async () => ({ status: 'ok' });
      push.destroyPushSubject.next(true);
      await vi.waitFor(() =>
        expect(http.gets.map((call) => call.url)).toEqual(['https://auth.example/bye?salt=device-tok&user=1001']),
      );
      // The id is still held after a withdrawal; the second signal is stopped because an
      // unregister request was already sent for "1001".
      push.destroyPushSubject.next(true);
      expect(http.gets).toHaveLength(1);
      expect(settings.rows.get('peltoUserId')).toBe('1001');
    });

    it.each<[string, (service: UserService) => Promise<void>]>([
      ['giving up the id', (service) => service.removePeltoUserId()],
      ['withdrawing push', async () => push.destroyPushSubject.next(true)],
    ])('sends one unregister request per registration when %s', async (_name, withdraw) => {
      const { service } = await registeredAs('1001');
      service.pushToken = 'tok';
      // The PIN check in between is recorded in the same list, so only the unregister requests are
      // counted.
      const bye = () => http.gets.filter((call) => call.url.startsWith('https://auth.example/bye'));
      http.reply = async () => ({ status: 'ok' });

      await withdraw(service);
      // Withdrawing push starts the request without a promise to await, so it must be seen here
      // before the next registration begins.
      await vi.waitFor(() => expect(bye()).toHaveLength(1));
      // The same id on purpose: publishing it again must lift the block on a second unregister
      // request, even though the id did not change.
      http.reply = async () => ({ user_id: '1001', user_name: 'Jana', registered: 1_700_000_000 });
      await service.authenticate('ABC123');
      http.reply = async () => ({ status: 'ok' });
      await withdraw(service);

      await vi.waitFor(() => expect(bye()).toHaveLength(2));
    });
  });

  describe('register', () => {
    it('with no push token makes one request with a stand-by token, and a later device token changes nothing', async () => {
      const { service } = create();
      await expect(service.register()).resolves.toBe(true);
      expect(http.gets.map((call) => call.url)).toEqual([`https://auth.example/pin?salt=${EMAIL_TOKEN}&app=qel-kx`]);

      // Reaches the subscription left open by the first call, which finds its request already
      // made. The stand-by token stays in use, so a later PIN check carries the same salt as the
      // PIN request.
      push.pushTokenSubject.next('device-token');
      await expect(service.register()).resolves.toBe(true);
      expect(http.gets).toHaveLength(1);
      expect(push.emailTokens).toBe(1);
      expect(service.pushToken).toBe(EMAIL_TOKEN);
    });

    // The addresses are chosen for their base64 characters: "a?~" encodes to "YT9+" and "a??" to
    // "YT8/", whose last characters, like the "=" padding, must be percent-encoded in a query. "ä"
    // is two UTF-8 bytes, so "ä@" gives "w6RA".
    it.each([
      ['jana@example.org', 'amFuYUBleGFtcGxlLm9yZw%3D%3D'],
      ['a?~@x.de', 'YT9%2BQHguZGU%3D'],
      ['a??@x.de', 'YT8%2FQHguZGU%3D'],
      ['ä@b.de', 'w6RAYi5kZQ%3D%3D'],
    ])('sends %s as base64, percent-encoded', async (email, param) => {
      push.pushTokenSubject.next('tok');
      const { service } = create();
      await service.register(email, true);
      expect(http.gets.map((call) => call.url)).toEqual([
        `https://auth.example/pin?salt=tok&app=qel-kx&email=${param}`,
      ]);
    });

    // The first call asks without an address, the reset asks again with one, and the third finds
    // the request made and sends nothing: hence one false and one true.
    it('makes one request per attempt: a reset begins a new one, a call without reset continues', async () => {
      push.pushTokenSubject.next('tok');
      const { service } = create();
      await service.register();
      await service.register('jana@example.org', true);
      await service.register('jana@example.org');
      expect(http.gets.map((call) => new URL(call.url).searchParams.has('email'))).toEqual([false, true]);
    });

    it('keeps a call without reset that is still reading from taking the request of a reset that follows it', async () => {
      push.pushTokenSubject.next('tok');
      const { service } = create();
      // Not awaited, so both calls are reading the template together. If the reset took effect
      // before that read, the first call would mark the attempt as requested afterwards and the
      // address would never be sent.
      const first = service.register();
      const second = service.register('jana@example.org', true);
      await Promise.all([first, second]);
      expect(http.gets.map((call) => new URL(call.url).searchParams.has('email'))).toEqual([false, true]);
    });

    it('asks with the stand-by token once push was withdrawn, instead of waiting for a device token', async () => {
      push.pushTokenSubject.next(undefined);
      const { service } = create();
      await service.register();
      expect(http.gets).toHaveLength(1);
      expect(new URL(http.gets[0].url).searchParams.get('salt')).toBe(EMAIL_TOKEN);
    });

    it.each([
      ['a registered user', () => settings.rows.set('peltoUserId', '1001'), true],
      ['no template', () => config.delete('requestAuthPinPush'), 'data'],
    ])('with %s makes no request', async (_name, arrange, outcome) => {
      arrange();
      const { service } = create();
      // The registered case needs the stored id to be loaded first; otherwise register() would see
      // no id and ask for a PIN.
      await service.getPeltoUserId();
      const attempt = service.register('jana@example.org', true);
      if (outcome === true) await expect(attempt).resolves.toBe(true);
      else await expect(attempt).rejects.toBe(outcome);
      expect(http.gets).toEqual([]);
    });
  });

  describe('authenticate', () => {
    it('stores the answer, publishes the id and resolves with it', async () => {
      push.pushTokenSubject.next('tok');
      const { service, ids } = create();
      await service.register();
      http.reply = async () => ({ user_id: 1001, user_name: 'Gast 1001', registered: 1_700_000_000 });

      await expect(service.authenticate('AB 12/')).resolves.toBe(1001);
      // The first request was the PIN request, whose token "tok" is reused here as salt. The space
      // and the slash of the PIN are encoded so they cannot alter the URL.
      expect(http.gets[1].url).toBe('https://auth.example/check?salt=tok&pin=AB%2012%2F&app=qel-kx');
      // The store keeps texts, while the promise and the channel pass on the number 1001 as it was
      // answered.
      expect(Object.fromEntries(settings.rows)).toEqual({
        userName: 'Gast 1001',
        peltoUserId: '1001',
        registrationTimestamp: '1700000000',
      });
      expect(ids).toEqual([0, 1001]);
      expect(service.isRegistered).toBe(true);
    });

    // Only the failure "refused" counts as an answer to the PIN and becomes "data"; other request
    // failures become "auth". An error field outweighs a usable user id, as the "5" shows.
    it.each([
      ['a check that could not be made', () => Promise.reject('http'), 'auth'],
      ['a wrong PIN, refused with an error status', () => Promise.reject('refused'), 'data'],
      ['an error answer', async () => ({ error: 'Die PIN ist falsch.', user_id: '5' }), 'data'],
      ['the user id 0', async () => ({ user_id: 0 }), 'data'],
      ['the user id "0"', async () => ({ user_id: '0' }), 'data'],
      ['no user id', async () => ({ user_name: 'x' }), 'data'],
      ['no document', async () => null, 'data'],
    ])('rejects %s and changes nothing', async (_name, reply, reason) => {
      const { service, ids } = create();
      // Lets the initial 0 be published first, so the final list can only differ if the failed
      // check published something.
      await service.getPeltoUserId();
      http.reply = reply;
      await expect(service.authenticate('ABC123')).rejects.toBe(reason);
      expect(settings.rows.size).toBe(0);
      expect(ids).toEqual([0]);
    });

    it('rejects with the store failure and publishes nothing', async () => {
      const { service, ids } = create();
      await service.getPeltoUserId();
      http.reply = async () => ({ user_id: '1001' });
      // The user name is written first, so the failure comes before the id is stored or published,
      // and it reaches the caller unchanged.
      settings.failWrites = 'SQLError';
      await expect(service.authenticate('ABC123')).rejects.toBe('SQLError');
      expect(ids).toEqual([0]);
    });

    // Split at the slashes, the first route gives "register" as its third piece and the PIN as its
    // fourth. A trailing slash leaves an empty fourth piece, which is ignored.
    it.each([
      ['/get/register/XY12Z9', 'XY12Z9'],
      ['/get/register', undefined],
      ['/get/register/', undefined],
      ['/get/page/h|x-app.json', undefined],
    ])('with a push route %s checks the PIN %s', async (route, pin) => {
      const { service } = create();
      const check = vi.spyOn(service, 'authenticate');
      http.reply = async () => ({ user_id: '1001' });
      push.pushSubject.next({ message: 'Ihre PIN', userData: { route } });
      // Can be checked at once, because the push handler calls authenticate() synchronously. The
      // request itself follows only after the template has been read, hence the wait below.
      expect(check.mock.calls).toEqual(pin ? [[pin]] : []);
      if (pin)
        await vi.waitFor(() =>
          expect(http.gets.map((call) => new URL(call.url).searchParams.get('pin'))).toEqual([pin]),
        );
    });
  });
});
