import { inject, Injectable, Injector } from '@angular/core';
import { debugLog, Helper, Marble, MarbleBag } from '@qel/core';
import { MarbleBagMessages } from './marble-bag-messages';
import { ThrowAudio, ThrowVideo } from './throw-extras';

/** Turns challenge and keyword answers into the user's messenger messages. */
@Injectable({ providedIn: 'root' })
export class MessengerActionService {
  readonly TAG = 'MessengerActionService';
  debug = false;

  private readonly injector = inject(Injector);

  /** Reached on the first answer only: the messenger's service starts its own work when it is made. */
  private get messages(): MarbleBagMessages {
    return this.injector.get(MarbleBagMessages);
  }

  /** Starts the video message of the clip; a failure is only logged. */
  videoChallenge(localVideo: ThrowVideo, bag: MarbleBag): void {
    const media = { id: Helper.getTimeStamp(), videoFile: localVideo.fullPath, type: 'videoMessage' };
    this.messages
      .create({ media, messageType: bag.type, marbleBagIds: [String(bag.id)] })
      .catch((error: unknown) => debugLog(this, 'videoChallenge failed', error));
  }

  /** Starts a text message of the keyword: the marble route's last part, as it stands. */
  keyword(marble: Marble, bag: MarbleBag): void {
    const route = marble.route ?? '';
    const now = Helper.getTimeStamp();
    this.messages
      .create({
        id: now,
        text: route.substring(route.lastIndexOf('/') + 1),
        messageType: bag.type,
        marbleBagIds: [String(bag.id)],
        timestamp: now,
      })
      .catch((error: unknown) => debugLog(this, 'keyword failed', error));
  }

  /** Resolves once the voice message is created; rejects when it can't be. */
  async audioChallenge(extras: { localAudio?: ThrowAudio; clearance?: number }, bag: MarbleBag): Promise<void> {
    const processed = await this.messages.processLocalMessageMedia({ localAudio: extras.localAudio });
    const consent = extras.clearance === undefined ? {} : { clearance: extras.clearance };
    await this.messages.create({ ...processed, ...consent, messageType: bag.type, marbleBagIds: [String(bag.id)] });
  }
}
