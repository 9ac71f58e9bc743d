/*
 * Shows the onboarding slides as a swipeable carousel with dots and one button that leads to
 * sign-in. The timer's observable index is the state everything meets in: ticks and swipes both
 * write it, and the observer redraws the dots and aria-hidden from it. One effect copies swipes
 * into the index, and another scrolls the carousel to it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { nav } from '../core/platform/navigator';
import { CacheService } from '../core/services/cache_service';
import { AssetImage } from '../widgets/asset_image';
import { useCarousel } from '../widgets/use_carousel';
import './onboarding.css';
import { getSlides } from './slider_model';
import { SlideTimer } from './slide_timer';
import { StoreKeys } from '../core/caching/store_keys';

const slides = getSlides();

export const OnboardingPage = observer(function OnboardingPage() {
  // The initialiser function runs once per mount. Building the timer directly in the body would
  // give each render a new one and restart the effects.
  const [timer] = useState(() => new SlideTimer(slides.length));
  // Embla's duration is a speed, not milliseconds; 40 is close to a one-second glide.
  const { viewportRef, embla } = useCarousel({ loop: false, duration: 40 });

  useEffect(() => {
    timer.start();
    return () => timer.stop();
  }, [timer]);

  // A swipe moves the index; the index (from a tick) moves the carousel.
  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => timer.setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, timer]);

  // Reading the index during render is what subscribes the observer to it.
  const index = timer.currentIndex;
  useEffect(() => {
    // The comparison stops an echo: after a swipe to slide 2 the index becomes 2, the carousel
    // already shows 2, and nothing scrolls.
    if (embla && embla.selectedScrollSnap() !== index) embla.scrollTo(index);
  }, [embla, index]);

  const leave = () => {
    // Stored before leaving, so a later splash skips onboarding.
    CacheService.instance.onboarding.write(StoreKeys.onboardingSeen, true);
    void nav.replace('/verifyUser');
  };

  return (
    <main className="onboarding">
      <div className="onboarding__viewport" ref={viewportRef} aria-roledescription="carousel">
        <div className="onboarding__track">
          {slides.map((slide, i) => (
            <section
              key={slide.image}
              className="onboarding__slide"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${slides.length}`}
              aria-hidden={i !== index}
            >
              <AssetImage name={slide.image.replace('assets/images/', '')} className="onboarding__picture" />
              <p className="onboarding__text">{slide.text}</p>
            </section>
          ))}
        </div>
      </div>
      <div className="onboarding__dots" aria-hidden="true">
        {slides.map((slide, i) => (
          <span key={slide.image} className="onboarding__dot" aria-current={i === index} />
        ))}
      </div>
      <button type="button" className="onboarding__button" onClick={leave}>
        লগইন /সাইন আপ
      </button>
    </main>
  );
});
