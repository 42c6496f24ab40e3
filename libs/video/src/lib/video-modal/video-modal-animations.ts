import { AnimationBuilder, createAnimation } from '@ionic/core/components';

/** The video sheet grows out of the page: backdrop fades in, the sheet scales from 0.8 and fades in. */
export const videoModalEnterAnimation: AnimationBuilder = (base: HTMLElement) => {
  const root = base.shadowRoot;
  const backdrop = createAnimation()
    .addElement(root?.querySelector('ion-backdrop') ?? base)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root?.querySelector('.modal-wrapper') ?? base)
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(0.8)' },
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ]);
  return createAnimation().addElement(base).easing('ease-out').duration(300).addAnimation([backdrop, wrapper]);
};

/** Leaving is the way in, reversed. */
export const videoModalLeaveAnimation: AnimationBuilder = (base: HTMLElement) =>
  videoModalEnterAnimation(base).direction('reverse');
