import { inject, Injectable } from '@angular/core';
import { Article, TeaserItem } from '../article/article';
import { Environment } from '../environment/environment';
import { debugLog } from '../helper/debug-log';
import { Helper } from '../helper/helper';

/** What the first screen last drew: the tab bar's menu entries and tab 1's page as its view had it. */
export interface StartCopy {
  /** The app version that wrote it; another version's copy is dropped. */
  readonly version: string;
  readonly menu: TeaserItem[];
  readonly page: Article;
}

/** The database waits no longer than this for the copy to be drawn, should tab 1 never get to draw it. */
export const START_COPY_DRAW_BOUND_MS = 5000;

/** Start addresses that show tab 1 (the app routes by hash): only there is the copy drawn. */
const TAB1_START = /^#?\/?(tabs(\/tab1)?\/?)?$/;

const isEntry = (item: unknown): item is TeaserItem => Helper.isObject(item) && !Array.isArray(item);

/**
 * A copy of the first screen kept outside the database, so that the next start can draw it before the database
 * is open. The database stays the one source: its versions replace the copy. The copy is read once per start and
 * dropped on any doubt (another app version, a broken entry, storage that can't be read).
 */
@Injectable({ providedIn: 'root' })
export class StartCopyService {
  readonly TAG = 'StartCopyService';
  debug = false;

  private readonly env = inject(Environment);
  private readonly key = `${this.env.config.id}_start_copy`;
  private kept: StartCopy | undefined = this.read();
  private markDrawn: () => void = () => undefined;
  /** The kept copy is being drawn; the database is not open yet. */
  private drawingCopy = false;
  /** Settles once the kept copy has been drawn, at once without one; the database opens after it. */
  private readonly drawn: Promise<void>;

  constructor() {
    if (!this.kept || !TAB1_START.test(globalThis.location?.hash ?? '')) {
      this.drawn = Promise.resolve();
      return;
    }
    this.drawingCopy = true;
    this.drawn = new Promise<void>((resolve) => {
      this.markDrawn = () => {
        clearTimeout(timer);
        this.drawingCopy = false;
        resolve();
      };
      const timer = setTimeout(this.markDrawn, START_COPY_DRAW_BOUND_MS);
    });
  }

  /** The tab bar's entries of the kept copy; none without a copy. */
  menu(): TeaserItem[] | undefined {
    return this.kept ? structuredClone(this.kept.menu) : undefined;
  }

  /** Tab 1's page of the kept copy, when it is the page of `id`. */
  page(id: string | undefined): Article | undefined {
    const page = this.kept?.page;
    return page && id && page.id === id ? structuredClone(page) : undefined;
  }

  /** Tab 1 says the copy is on screen (or won't be); the database may open now. */
  drawnCopy(): void {
    debugLog(this, 'drawnCopy');
    this.markDrawn();
  }

  /**
   * True while the kept copy is being drawn: what the copy's drawing would read from the database (the one-time
   * onboarding check) answers without it, since the start that kept the copy has answered it already.
   */
  isDrawing(): boolean {
    return this.drawingCopy;
  }

  whenDrawn(): Promise<void> {
    return this.drawn;
  }

  /** Keeps what tab 1 now shows for the next start. */
  keep(menu: readonly TeaserItem[], page: Article): void {
    const copy: StartCopy = { version: this.env.config.version, menu: [...menu], page };
    try {
      localStorage.setItem(this.key, JSON.stringify(copy));
    } catch (error) {
      // Full or refused storage: the next start draws from the database, as a first start does.
      debugLog(this, 'keep failed', error);
      this.remove();
    }
  }

  /** Forgets the copy, here and in storage. */
  drop(): void {
    debugLog(this, 'drop');
    this.kept = undefined;
    this.remove();
  }

  private remove(): void {
    try {
      localStorage.removeItem(this.key);
    } catch (error) {
      debugLog(this, 'remove failed', error);
    }
  }

  private read(): StartCopy | undefined {
    let text: string | null;
    try {
      text = localStorage.getItem(this.key);
    } catch (error) {
      debugLog(this, 'read failed', error);
      return undefined;
    }
    if (text === null) return undefined;
    try {
      const copy = JSON.parse(text) as Partial<StartCopy> | null;
      const page = copy?.page;
      if (
        copy?.version === this.env.config.version &&
        Array.isArray(copy.menu) &&
        copy.menu.every(isEntry) &&
        Helper.isObject(page) &&
        typeof page.id === 'string' &&
        page.id !== ''
      ) {
        return { version: copy.version, menu: copy.menu, page };
      }
    } catch (error) {
      debugLog(this, 'read unparsable', error);
    }
    this.remove();
    return undefined;
  }
}
