/*
 * Renders the on-air box with one fixed show and compares what reaches the DOM in two themes. The
 * component reads its theme from the environment while it is being created, so draw() configures
 * the testing module before creating the fixture, and the module is reset after each test to let
 * the next one choose another theme.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { AppTheme, Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { defaultShow, Show } from '../live/show';
import { ContentBoxComponent } from './content-box.component';

const SHOW: Show = {
  ...defaultShow(),
  planin_time: '9:05',
  planout_time: '12:00',
  onair: {
    h1: 'Moormorgen',
    h3: 'Mit Wiebke Tjarks',
    images: [{ u: 'https://bilder.example/moormorgen_v-quadratmplus.jpg', h1: 'Moor' }],
    broadcastdates: [{ start: 1, end: 2, sendername: 'QEL 1 Kastelmor' }],
  },
};

describe('ContentBoxComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  function draw(theme: AppTheme, show: Show) {
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment({ config: { theme } }) },
        { provide: AngularDelegate, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ContentBoxComponent);
    // Set before the first change detection, so the first rendering already has the show.
    fixture.componentRef.setInput('show', show);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // A missing times element gives null, not an empty text, which is how the varunde case proves
    // that the line isn't drawn at all.
    return {
      variant: fixture.componentInstance.imageVariant,
      image: !!host.querySelector('qel-image'),
      status: host.querySelector('.status')?.textContent,
      sender: host.querySelector('.sender')?.textContent,
      times: host.querySelector('.times')?.textContent ?? null,
    };
  }

  it.each<[AppTheme, string, string | null]>([
    ['orlani', 'quadratmplus', '9:05-12:00'],
    ['varunde', 'contentgross', null],
  ])('in %s shows the picture in %s and the times %s', (theme, variant, times) => {
    expect(draw(theme, SHOW)).toEqual({ variant, image: true, status: 'Jetzt Live', sender: 'QEL 1 Kastelmor', times });
  });

  it('shows the texts without a picture or a slot', () => {
    // Copies both levels, so the shared SHOW keeps its picture and slot.
    const bare = { ...SHOW, onair: { ...SHOW.onair, images: [], broadcastdates: [] } };

    expect(draw('orlani', bare)).toMatchObject({ image: false, status: 'Jetzt Live', sender: '', times: '9:05-12:00' });
  });
});
