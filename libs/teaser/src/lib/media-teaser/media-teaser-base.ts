import { AfterViewInit, Directive, ElementRef, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { AppTheme, Article, Environment, IndexGroup, TeaserItem } from '@qel/core';
import { ImageRecord, UiColor } from '@qel/ui';
import { Subscription } from 'rxjs';
import { TeaserView } from '../teaser/teaser-element';
import { buttonColorOf, firstImageOf } from './media-teaser';

/**
 * What the media teasers share: the inputs the host sets once, the theme class, the button colour by group and
 * the first picture. Subscriptions end with the teaser; work that answers after the end does nothing.
 */
@Directive()
export abstract class MediaTeaserBase implements TeaserView, OnInit, AfterViewInit, OnDestroy {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: TeaserItem;
  @Input() teasergroup?: IndexGroup;
  /** Not read by the media teasers. */
  @Input() article?: Article;
  @Input() variant?: string;

  theme: AppTheme = 'orlani';
  buttonColor: UiColor = 'primary';

  protected readonly subscriptions = new Subscription();
  protected destroyed = false;

  get firstImage(): ImageRecord | undefined {
    return firstImageOf(this.item);
  }

  /** "with-image" when the first picture has an address, else "no-image". */
  get imageClass(): string {
    return this.firstImage?.u ? 'with-image' : 'no-image';
  }

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.buttonColor = buttonColorOf(this.teasergroup);
    this.init();
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
    // The second colour is light: the buttons of such a teaser stand on a dark ground of their own.
    if (this.buttonColor === 'secondary') this.host.nativeElement.classList.add('buttons-secondary');
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
  }

  protected abstract init(): void;
}
