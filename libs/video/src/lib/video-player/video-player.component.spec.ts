import { TestBed } from '@angular/core/testing';
import { testEnvironment } from '@qel/core/testing';
import { ToastController } from '@ionic/angular/standalone';
import { AudioPlayer } from '@qel/audio';
import { Environment, FullScreenService, SystemConfigAccessService, TrackerServiceService } from '@qel/core';
import { FakeToastController } from '@qel/ui/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { VideoItem } from '../video/video-config';
import { VideoService } from '../video/video.service';
import { VideoPlayerComponent } from './video-player.component';

describe('VideoPlayerComponent', () => {
  const templates: Record<string, string> = {
    systemMediapathMp4hi: '//media.qel.example/hi/%{FILENAME}_%{FORMAT}.mp4',
    systemMediapathMp4Portrait: '//media.qel.example/hoch/%{FILENAME}_%{FORMAT}.mp4',
    systemMediapathGeoblockMp4: '//geo.qel.example/%{FILENAME}_%{FORMAT}.mp4',
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: ToastController, useClass: FakeToastController },
        { provide: FullScreenService, useValue: { enable: vi.fn(), disable: vi.fn() } },
        { provide: AudioPlayer, useValue: { stateSubject: new BehaviorSubject({ state: 'PAUSED' }), pause: vi.fn() } },
        { provide: TrackerServiceService, useValue: { trackSubject: new Subject() } },
        {
          provide: SystemConfigAccessService,
          useValue: { getSystemConfig: async (id: string) => (templates[id] ? { id, value: templates[id] } : null) },
        },
      ],
    });
  });

  async function draw(item: VideoItem) {
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('imageVariant', 'gallery');
    const initialized = new Promise((resolve) => fixture.componentInstance.isInitialized.subscribe(resolve));
    fixture.detectChanges();
    await initialized;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('video') as HTMLVideoElement;
  }

  it.each<[string, VideoItem, string]>([
    ['by default the hi template', { filename: 'flut' }, 'https://media.qel.example/hi/flut_hi.mp4'],
    ['portrait', { filename: 'flut', format: 'portrait', formats: 'lo' }, 'https://media.qel.example/hoch/flut_lo.mp4'],
    [
      'format and formats from mediaContent',
      { filename: 'flut', format: 'x', formats: 'hi', mediaContent: { format: 'portrait', formats: 'mi' } },
      'https://media.qel.example/hoch/flut_mi.mp4',
    ],
    [
      'geoblock over portrait',
      { filename: 'flut', format: 'portrait', licence: 'geoblock' },
      'https://geo.qel.example/flut_hi.mp4',
    ],
    [
      'a forced URL as it is',
      { filename: 'https://qel.example/flut.mp4', forceUrl: true },
      'https://qel.example/flut.mp4',
    ],
  ])('takes %s', async (_case, item, src) => {
    const video = await draw(item);

    expect(video.getAttribute('src')).toBe(src);
    expect(video.getAttribute('preload')).toBe('none');
  });

  it('shows the first picture in its variant as cover and poster, and keeps a forced URL out of the registry', async () => {
    const video = await draw({
      filename: 'https://qel.example/flut.mp4',
      forceUrl: true,
      images: [{ u: 'https://qel.example/bilder/deich_v-contentgross.jpg', imagevariants: ['contentgross'] }],
    });
    const cover = video.parentElement!.querySelector('img.cover');

    expect(cover?.getAttribute('src')).toBe('https://qel.example/bilder/deich_v-gallery.jpg');
    expect(cover?.getAttribute('alt')).toBe('Foto');
    expect(video.getAttribute('poster')).toBe('https://qel.example/bilder/deich_v-gallery.jpg');
    expect(TestBed.inject(VideoService).videos).toEqual([]);
  });

  it('leaves the registry when it is destroyed', async () => {
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    fixture.componentRef.setInput('item', { filename: 'flut' });
    const initialized = new Promise((resolve) => fixture.componentInstance.isInitialized.subscribe(resolve));
    fixture.detectChanges();
    await initialized;
    const service = TestBed.inject(VideoService);
    expect(service.videos).toHaveLength(1);

    fixture.destroy();

    expect(service.videos).toEqual([]);
  });
});
