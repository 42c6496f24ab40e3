import type { FlattenedForm, FormGroups } from '@qel/ui';

/** A captured clip as the capture screens hand it over; only its path travels with the answer. */
export interface ThrowVideo {
  fullPath: string;
}

/** A voice recording as the recorder hands it over; the messenger turns it into the voice message. */
export interface ThrowAudio {
  fullPath: string;
}

/** What an answer carries beyond its marble, by the bag's type. */
export interface ThrowExtras {
  /** The captured clip: "videoChallenge". */
  localVideo?: ThrowVideo;
  /** The voice recording: "audioChallenge". */
  localAudio?: ThrowAudio;
  /** 1 when the user consented to the use of the recording; travels with the voice message. */
  clearance?: number;
  /** The form and its filled-in groups: "form" and "hotbutton". */
  flattenedForm?: FlattenedForm;
  formGroups?: FormGroups;
  /** The article, teaser or story that shows the bag: needed by "heartbeat", sent with a form. */
  hostId?: string;
}
