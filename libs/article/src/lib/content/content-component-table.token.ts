import { InjectionToken } from '@angular/core';
import type { ComponentLoaderTable } from '@qel/ui';
import type { ContentElementView } from './content-element-view';

/**
 * The content table as the content service meets it: the app provides it (`provideContentComponents()`), so that
 * the elements, which the table loads, may use the content service without importing their own table. No default:
 * a default would import the table here and close that circle again.
 */
export const CONTENT_COMPONENT_TABLE = new InjectionToken<ComponentLoaderTable<ContentElementView>>(
  'CONTENT_COMPONENT_TABLE',
);
