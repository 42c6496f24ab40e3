/*
 * Checks the list of presented modals that the service keeps and the top modal it publishes. The
 * tests create modals through the service on a fake stack, and a subscription made before the
 * first one records each published value, so both the order and the last value can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalService } from './modal.service';
import { FakeModalElement, FakeModalStack } from './testing/fake-modal-stack';

describe('ModalService', () => {
  let stack: FakeModalStack;
  let service: ModalService;
  let published: (HTMLIonModalElement | undefined)[];

  beforeEach(() => {
    stack = new FakeModalStack().install();
    TestBed.configureTestingModule({ providers: [{ provide: AngularDelegate, useValue: {} }] });
    service = TestBed.inject(ModalService);
    published = [];
    // The BehaviorSubject emits at once, so the record starts with undefined.
    service.$activeSubject.subscribe((modal) => published.push(modal));
  });

  afterEach(() => stack.uninstall());

  async function present(count: number): Promise<FakeModalElement[]> {
    const modals: FakeModalElement[] = [];
    for (let i = 0; i < count; i++) {
      // The service registers a modal on its will-present event, so create alone leaves the list
      // unchanged until present runs.
      const modal = (await service.create({ component: class {}, id: `m${i}` })) as unknown as FakeModalElement;
      await modal.present();
      modals.push(modal);
    }
    return modals;
  }

  it('publishes each presented modal in turn and the one below when the top one goes', async () => {
    const [first, second, third] = await present(3);
    await third.dismiss();

    expect(published).toEqual([undefined, first, second, third, second]);
    expect(new Set(service.modals.map((entry) => entry.modal.getAttribute('modalId'))).size).toBe(2);
    expect(service.modals.map((entry) => entry.id)).toEqual([
      first.getAttribute('modalId'),
      second.getAttribute('modalId'),
    ]);
  });

  it('publishes no value once the last open modal is dismissed, whoever dismisses it', async () => {
    await present(1);
    // Goes through the service, while the test above dismisses the element itself. Both end in the
    // element's did-dismiss event, to which unregister listens.
    await service.dismiss();

    expect(published.at(-1)).toBeUndefined();
    expect(service.modals).toEqual([]);
  });

  it('counts a modal only once it is presented', async () => {
    await present(2);
    // Created but never presented: the count stays at 2, below the limit of 3.
    await service.create({ component: class {} });

    expect(await service.isMaxModalsOpen()).toEqual({ isMaxModalsOpen: false, alertResult: '' });
    expect(stack.open).toHaveLength(2);
  });

  it('at three open modals closes all of them before it answers "apply"', async () => {
    const modals = await present(3);

    const check = await service.isMaxModalsOpen();

    // The flag is worked out before the modals close, so it stays true although the list is empty
    // by now.
    expect(check).toEqual({ isMaxModalsOpen: true, alertResult: 'apply' });
    expect(stack.open).toEqual([]);
    expect(service.modals).toEqual([]);
    expect(published.at(-1)).toBeUndefined();
    // Only the top one leaves with its animation.
    expect(modals.map((modal) => modal.dismissedAnimated)).toEqual([false, false, true]);
  });

  it('a late dismissal of a modal closed by closeModals leaves a newly opened modal on top', async () => {
    await present(3);
    await service.closeModals();
    // closeModals waits for the top modal alone. A lower one may report its dismissal after the
    // new modal is registered; its id is no longer listed, so unregister removes nothing and
    // publishes the new modal again.
    const [next] = await present(1);
    // Let the unawaited dismissals of the lower modals finish.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(service.modals.map((entry) => entry.modal)).toEqual([next]);
    expect(published.at(-1)).toBe(next);
  });
});
