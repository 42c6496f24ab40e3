/*
 * Checks that the modal page passes its bag and modal id on to the audio view and sends a tracking
 * message on each entry. The real view is replaced by an empty component, so only the page's own
 * bindings are tested.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Environment, MarbleBag, TrackerServiceService, ModalController } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { OverlayPlayerStatusKeeper } from '@qel/ui';
import { FakeOverlayPlayerStatusKeeper } from '@qel/ui/testing';
import { MarbleBagAudioChallengeComponent } from '../audio-challenge-view/marble-bag-audio-challenge.component';
import { AudioChallengeModalPage } from './audio-challenge-modal.page';

/** The audio view as the page places it: what it is handed is all that counts here. */
@Component({ selector: 'qel-marble-bag-audio-challenge', template: '' })
class AudioViewStandIn {
  /**
   * The input names have to match the bindings in the page's template.
   */
  readonly item = input<MarbleBag>();
  readonly modalId = input('');
}

const bag: MarbleBag = { id: 'dorfklang', type: 'audioChallenge', behaviour: 'multi', end: -1, status: 0, marbles: [] };

describe('AudioChallengeModalPage', () => {
  it('hands its bag and modal id to the audio view and counts each entry as the recording dialog', () => {
    const track = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: TrackerServiceService, useValue: { trackSubject: { next: track } } },
        { provide: OverlayPlayerStatusKeeper, useValue: new FakeOverlayPlayerStatusKeeper() },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    // Has to run before `createComponent`. The replacement has the selector the page's template
    // uses, so it is drawn in the view's place.
    TestBed.overrideComponent(AudioChallengeModalPage, {
      remove: { imports: [MarbleBagAudioChallengeComponent] },
      add: { imports: [AudioViewStandIn] },
    });
    const fixture = TestBed.createComponent(AudioChallengeModalPage);
    // Set as plain properties before the first check, as the modal host does; the page is OnPush,
    // and a later assignment alone would not redraw it.
    fixture.componentInstance.marbleBag = bag;
    fixture.componentInstance.modalId = 'audio';
    fixture.detectChanges();

    const view = fixture.debugElement.query((el) => el.componentInstance instanceof AudioViewStandIn);
    // `toBe` asks for the same object, not an equal copy.
    expect(view.componentInstance.item()).toBe(bag);
    expect(view.componentInstance.modalId()).toBe('audio');

    // Called by hand, since no modal is opened here; twice, to show that a repeated entry counts
    // again.
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenCalledWith({
      method: 'StaticPage',
      additional: { title: 'Record', routingUrl: '/get/record', isModal: true },
    });
  });
});
