import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { config } from '@/core/config';
import { find } from '@/core/platform/registry';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import { useCarousel } from '@/widgets/use_carousel';
import { otherBannersMayLoad } from '../binding/banner_prefetch';
import { HomeViewController } from '../controller/home_view_controller';
import { firstBannerIndex, startAutoSlide } from './banner_slider';
import './home.css';

/** The banner pager with its dots; it only exists while there are banners. */
export const BannerCarousel = observer(function BannerCarousel() {
  const controller = find(HomeViewController);
  const advertisements = controller.advertisements;
  const count = advertisements.length;
  const countRef = useRef(count);
  countRef.current = count;
  const [startIndex] = useState(() => firstBannerIndex(count));
  const [index, setIndex] = useState(startIndex);
  // With data saver on, only the first banner's picture loads until the student swipes.
  const [swiped, setSwiped] = useState(false);
  // The other slides' pictures wait until the first screen shows its content: nothing shares the
  // link with the pictures the student sees first.
  const [othersMayLoad, setOthersMayLoad] = useState(false);
  useEffect(() => {
    let alive = true;
    void otherBannersMayLoad().then(() => alive && setOthersMayLoad(true));
    return () => {
      alive = false;
    };
  }, []);
  // Embla's duration is its own unit; 55 is its slow end, close to two seconds of ease.
  // Until the pager is made, the track stands at the first slide shown, where the pager puts it.
  const { viewportRef, embla, ready } = useCarousel({
    startIndex,
    duration: 55,
    align: 'center',
    containScroll: false,
  });

  useEffect(() => {
    if (!embla) return undefined;
    const slide = startAutoSlide(
      () => countRef.current,
      embla.selectedScrollSnap(),
      (next) => {
        setIndex(next);
        embla.scrollTo(next);
      },
    );
    const onSelect = () => {
      const selected = embla.selectedScrollSnap();
      slide.setIndex(selected);
      setIndex(selected);
    };
    const onPointerDown = () => setSwiped(true);
    embla.on('select', onSelect);
    embla.on('pointerDown', onPointerDown);
    return () => {
      slide.stop();
      embla.off('select', onSelect);
      embla.off('pointerDown', onPointerDown);
    };
  }, [embla]);

  if (count === 0) return null;
  return (
    <section className="banner" aria-roledescription="carousel" aria-label="ব্যানার">
      <div className="banner__viewport" ref={viewportRef}>
        <div
          className="banner__track"
          style={ready ? undefined : { transform: `translate3d(${-100 * startIndex}%, 0, 0)` }}
        >
          {advertisements.map((ad, i) => (
            <div
              className="banner__slide"
              key={`${ad.id ?? 'x'}-${i}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${count}`}
            >
              <button
                type="button"
                className="banner__button"
                aria-label={ad.title || `ব্যানার ${i + 1}`}
                onClick={() => controller.onBannerTap(ad)}
              >
                {i === startIndex || othersMayLoad ? (
                  <AppCachedNetworkImage
                    key={ad.image?.link ?? ''}
                    imageUrl={ad.image?.link ?? config.fallbackImageUrl}
                    fit="cover"
                    height="100%"
                    priority={i === startIndex ? 'high' : 'low'}
                    saver={i === startIndex || swiped ? 'load' : 'hold'}
                  />
                ) : null}
              </button>
            </div>
          ))}
        </div>
      </div>
      <div className="banner__dots" aria-hidden="true">
        {advertisements.map((ad, i) => (
          <span key={`${ad.id ?? 'x'}-${i}`} className="banner__dot" data-active={i === index} />
        ))}
      </div>
    </section>
  );
});
