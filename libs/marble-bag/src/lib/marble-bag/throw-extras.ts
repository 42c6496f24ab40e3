import type { FlattenedForm, FormGroups } from '@qel/ui';

/** What an answer carries beyond its marble, by the bag's type. */
export interface ThrowExtras {
  /** The form and its filled-in groups: "form" and "hotbutton". */
  flattenedForm?: FlattenedForm;
  formGroups?: FormGroups;
  /** The article, teaser or story that shows the bag. */
  hostId?: string;
}
