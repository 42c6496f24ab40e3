import { Provider } from '@angular/core';
import { CONTENT_COMPONENTS } from './content-component-selection';
import { CONTENT_COMPONENT_TABLE } from './content-component-table.token';

/** Which component draws which content element type: the app's configuration and the content test beds give it. */
export function provideContentComponents(): Provider {
  return { provide: CONTENT_COMPONENT_TABLE, useValue: CONTENT_COMPONENTS };
}
