import { ModalController } from '../../ionic/modal.controller';
import type { ModalOptions } from '@ionic/angular/common';

/** A modal element as far as the app uses one: present, dismiss, the toolkit's events and its options. */
export interface FakeModalElement extends HTMLElement {
  options: ModalOptions;
  animated: boolean;
  /** The animated flag at the moment dismiss was called. */
  dismissedAnimated?: boolean;
  dismissed?: { data: unknown; role?: string };
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data: unknown; role?: string }>;
}

/**
 * Stands in for the toolkit's overlay stack under the modal controller, so the real ModalService (and whatever
 * sits on it) runs against elements a test can see. Dismissals end after a macrotask, as animations do.
 */
export class FakeModalStack {
  /** Every modal created, in order. */
  readonly created: FakeModalElement[] = [];
  /** The modals presented and not yet dismissed, bottom first. */
  readonly open: FakeModalElement[] = [];
  private restore?: () => void;

  /** Puts the fake under every modal controller (the service extends it) until `uninstall`. */
  install(): this {
    const prototype = ModalController.prototype as unknown as Record<'create' | 'getTop' | 'dismiss', unknown>;
    const names = ['create', 'getTop', 'dismiss'] as const;
    const own = names.filter((name) => Object.hasOwn(prototype, name)).map((name) => [name, prototype[name]] as const);
    prototype.create = async (options: ModalOptions) => this.createModal(options);
    prototype.getTop = async () => this.open.at(-1);
    prototype.dismiss = async (data?: unknown, role?: string, id?: string) => {
      const target = id ? [...this.open].reverse().find((modal) => modal.id === id) : this.open.at(-1);
      if (!target) throw new Error('overlay does not exist');
      return target.dismiss(data, role);
    };
    this.restore = () => {
      names.forEach((name) => delete prototype[name]);
      own.forEach(([name, value]) => (prototype[name] = value));
    };
    return this;
  }

  uninstall(): void {
    this.restore?.();
    this.restore = undefined;
  }

  /** Presents a modal through the service under test, as a screen would. */
  private createModal(options: ModalOptions): HTMLIonModalElement {
    const open = this.open;
    let settle: (result: { data: unknown; role?: string }) => void = () => undefined;
    const dismissal = new Promise<{ data: unknown; role?: string }>((resolve) => (settle = resolve));
    const modal = Object.assign(document.createElement('div'), {
      options,
      animated: true,
      async present(this: FakeModalElement) {
        this.dispatchEvent(new CustomEvent('ionModalWillPresent'));
        open.push(this);
        this.dispatchEvent(new CustomEvent('ionModalDidPresent'));
      },
      async dismiss(this: FakeModalElement, data?: unknown, role?: string) {
        const index = open.indexOf(this);
        if (index < 0) return false;
        this.dismissedAnimated = this.animated;
        open.splice(index, 1);
        await new Promise((resolve) => setTimeout(resolve, 0));
        this.dismissed = { data, role };
        this.dispatchEvent(new CustomEvent('ionModalDidDismiss', { detail: { data, role } }));
        settle({ data, role });
        return true;
      },
      onDidDismiss: () => dismissal,
    }) as unknown as FakeModalElement;
    if (options.id) modal.id = options.id;
    this.created.push(modal);
    return modal as unknown as HTMLIonModalElement;
  }
}
