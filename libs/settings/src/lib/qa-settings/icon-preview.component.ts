import { AfterViewInit, ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import {
  ClipboardService,
  debugLog,
  Environment,
  Helper,
  hostClasses,
  IconTable,
  IonContent,
  ToastController,
} from '@qel/core';
import { IconComponent, ContentHtmlDirective } from '@qel/ui';

/** Nested tables of the icon table, which are no icons of their own. */
const NESTED_TABLES: readonly string[] = ['playerState', 'recordState'];

/** Every icon of the build configuration with its name; a tap copies the tag that draws it. */
@Component({
  selector: 'qel-icon-preview',
  templateUrl: './icon-preview.component.html',
  styleUrl: './icon-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, IonContent, IconComponent],
  host: { '[class]': 'hostClass()' },
})
export class IconPreviewComponent implements OnInit, AfterViewInit {
  readonly TAG = 'IconPreviewComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly clipboard = inject(ClipboardService);
  private readonly toasts = inject(ToastController);

  theme = '';
  icons?: IconTable;
  headline = '';
  /** The names that draw an icon, in ascending order. */
  protected readonly names = signal<string[]>([]);
  protected readonly hostClass = signal('');

  ngOnInit(): void {
    const { theme, version } = this.env.config;
    this.theme = theme;
    this.icons = this.env.icons;
    this.headline = `Icon-Vorschau (${String(Helper.capitalizeFirstLetter(theme))} ${version})`;
    const icons = this.icons;
    this.names.set(
      Object.keys(icons)
        .filter((name) => !NESTED_TABLES.includes(name) && typeof icons[name] === 'string' && icons[name] !== '')
        .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    );
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.theme }));
  }

  /** The tag as a template would write it: <qel-icon [name]="'close'"></qel-icon>. */
  static iconTag(name: string): string {
    return `<qel-icon [name]="'${name}'"></qel-icon>`;
  }

  /** Copies the icon's tag; only a successful write is confirmed. */
  async copyIcon(name: string): Promise<void> {
    try {
      await this.clipboard.writeText(IconPreviewComponent.iconTag(name));
    } catch (error) {
      debugLog(this, 'copy failed', error);
      return;
    }
    try {
      const toast = await this.toasts.create({ message: 'Copy to clipboard succesfully.', duration: 1500 });
      await toast.present();
    } catch (error) {
      debugLog(this, 'toast failed', error);
    }
  }
}
