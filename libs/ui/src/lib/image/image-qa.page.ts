/*
 * Builds a handful of sample image records and shows them as one lead picture and a grid of tiles.
 * The lead picture handles its own tap through its lightbox input, while a tile's button calls
 * openGallery, which turns the records into viewer items and opens the viewer at that tile. The
 * records are made while the fields initialise, so the order of the fields matters.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Environment, Helper, IonContent } from '@qel/core';
import { ImageViewerService } from '../image-viewer/image-viewer.service';
import { ViewerItem } from '../image-viewer/viewer-item';
import { imageCaption, ImageRecord } from './image-record';
import { ImageComponent } from './image.component';

/**
 * Shared by all sample records. It has to contain the variants used on this page: contentgross for
 * the lead, quadratmplus for the tiles and gallery for the viewer.
 */
const VARIANTS = ['contentgross', 'contentklein', 'quadratmplus', 'portraitm', 'gallery', 'socialcontent'];

/** A QA page for content images and the image viewer, on pictures of the content service. */
@Component({
  selector: 'qel-image-qa',
  template: `
    <ion-content class="ion-padding">
      <h2>Bild mit Lightbox</h2>
      <qel-image class="lead full-rounded shadow" [image]="lead" variant="contentgross" [lightbox]="true" />

      <h2>Galerie</h2>
      <div class="tiles">
        @for (image of gallery; track image.u; let i = $index) {
          <button type="button" class="tile" [attr.aria-label]="image.alttext" (click)="openGallery(i)">
            <qel-image class="small-full-rounded" [image]="image" variant="quadratmplus" />
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .lead {
      --height: 220px;
    }
    .tiles {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
    }
    .tile {
      padding: 0;
      border: 0;
      background: none;
      --height: 110px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ImageComponent],
})
export class ImageQaPage {
  readonly TAG = 'ImageQaPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly viewer = inject(ImageViewerService);

  /**
   * Must stay below env and above the records, because record() reads it while the later fields
   * initialise. Only the origin is kept, so the manifest's path is dropped; a relative manifest
   * URL resolves against the page's address.
   */
  private readonly base = new URL(this.env.config.manifestUrl, globalThis.location?.href).origin;

  protected readonly lead = this.record(
    'moor',
    'Nebel über dem Brakenmoor am frühen Morgen',
    'QEL Brakenmoor',
    'Jana Moorkamp',
  );
  /**
   * The entries cover the three forms of the credit line: holder alone, photographer alone, and
   * both.
   */
  protected readonly gallery: ImageRecord[] = [
    this.record('marktplatz', 'Wochenmarkt auf dem Marktplatz', 'QEL Brakenmoor', ''),
    this.record('leuchtturm', 'Der Leuchtturm von Kastelmor', '', 'Ole Brink'),
    this.record('hochwasser', 'Hochwasser an der Brake', 'QEL Brakenmoor', 'Jana Moorkamp'),
  ];

  protected openGallery(index: number): void {
    // Mapped one to one and in order, so the tile's index is also the viewer's.
    const items: ViewerItem[] = this.gallery.map((image) => ({
      type: 'IMAGE',
      src: Helper.initImage(image, 'gallery') ?? '',
      text: image.alttext ?? '',
      time: imageCaption(image),
    }));
    this.viewer.open(items, index).catch((error: unknown) => console.warn(`${this.TAG} openGallery`, error));
  }

  private record(name: string, alttext: string, copyright: string, photographer: string): ImageRecord {
    return {
      u: `${this.base}/media/bilder/${name}_v-contentgross.jpg`,
      alttext,
      copyright,
      photographer,
      imagevariants: VARIANTS,
    };
  }
}
