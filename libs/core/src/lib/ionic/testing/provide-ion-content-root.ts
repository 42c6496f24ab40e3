import { Injectable, Provider } from '@angular/core';
import { TestComponentRenderer } from '@angular/core/testing';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

const TEST_ROOTS = '[id^=root], ion-content[data-test-root]';

/** Places each root element of the test bed inside a real `ion-content`, as a page places its parts. */
@Injectable()
class IonContentRootRenderer extends TestComponentRenderer {
  readonly TAG = 'IonContentRootRenderer';
  debug = false;

  override insertRootElement(rootElementId: string, tagName = 'div'): void {
    this.removeAllRootElements();
    defineCustomElement();
    const content = document.createElement('ion-content');
    content.setAttribute('data-test-root', '');
    const root = document.createElement(tagName);
    root.setAttribute('id', rootElementId);
    content.appendChild(root);
    document.body.appendChild(content);
  }

  override removeAllRootElements(): void {
    document.querySelectorAll(TEST_ROOTS).forEach((element) => element.remove());
  }
}

/**
 * For parts that only work inside a page's scroll area (an infinite scroll looks for its `ion-content` when it is
 * attached): every component the test bed creates sits inside one.
 */
export function provideIonContentRoot(): Provider {
  return { provide: TestComponentRenderer, useClass: IonContentRootRenderer };
}
