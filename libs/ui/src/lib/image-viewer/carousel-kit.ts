import Swiper from 'swiper';
import { Autoplay, Virtual, Zoom } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

// Loaded only through a dynamic import, so the carousel stays in a chunk of its own. Named imports keep the
// other carousel modules out of it.
export const carouselKit = {
  Swiper,
  modules: [Virtual, Zoom] as readonly SwiperModule[],
  autoplay: Autoplay as SwiperModule,
};
