export * from './lib/slider/slider';
export * from './lib/slider/slider.service';
