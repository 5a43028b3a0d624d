import 'swiper/css';
import './carousel_banner.css';
import { type RefObject, useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import type { GambarPromo } from '../../viewmodels/book_view_model';
import { safeImageUrl } from './safe_image_url';

/** The home screen's handle on its carousel, set once the carousel is built. */
export type CarouselController = RefObject<SwiperClass | null>;

export interface CarouselBannerProps {
  readonly controller?: CarouselController;
  readonly banners: readonly GambarPromo[];
  /** Whether the pages may turn by themselves; false while the carousel's page is covered. */
  readonly turning?: boolean;
}

/**
 * The fewest pages the endless loop needs with its centred page and a neighbour on each side;
 * a shorter list is shown twice (or more) round.
 */
const MIN_LOOP_PAGES = 5;

/** The banners as the loop's pages, each with its place in the list. */
export function loopPages(banners: readonly GambarPromo[]): { banner: GambarPromo; index: number }[] {
  const pages: { banner: GambarPromo; index: number }[] = [];
  while (pages.length < MIN_LOOP_PAGES) pages.push(...banners.map((banner, index) => ({ banner, index })));
  return pages;
}

/** Seconds between automatic turns, and how long a turn takes. */
export const AUTOPLAY_DELAY_MS = 4000;
export const TURN_MS = 800;

/**
 * The automatic turning: the next page 4 s after the carousel came to rest. A finger on the
 * carousel pauses it, held still or dragging, and so do a covered page and a hidden app; once
 * all of them are over, the next turn comes 4 s later. Between turns nothing runs but one timer.
 */
function useAutoTurn(swiper: SwiperClass | null, turning: boolean): void {
  useEffect(() => {
    if (!swiper || !turning) return;
    const el = swiper.el;
    const touches = new Set<number>();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const paused = () => touches.size > 0 || document.visibilityState === 'hidden';
    const arm = () => {
      clearTimeout(timer);
      timer = undefined;
      if (swiper.destroyed || paused()) return;
      timer = setTimeout(() => {
        timer = undefined;
        if (!swiper.destroyed && !paused()) swiper.slideNext(TURN_MS);
      }, AUTOPLAY_DELAY_MS);
    };
    const release = (event: PointerEvent) => {
      if (!touches.delete(event.pointerId)) return;
      if (touches.size === 0) {
        window.removeEventListener('pointerup', release);
        window.removeEventListener('pointercancel', release);
      }
      arm();
    };
    const press = (event: PointerEvent) => {
      if (touches.size === 0) {
        window.addEventListener('pointerup', release);
        window.addEventListener('pointercancel', release);
      }
      touches.add(event.pointerId);
      clearTimeout(timer);
      timer = undefined;
    };
    el.addEventListener('pointerdown', press);
    document.addEventListener('visibilitychange', arm);
    // A turn, the passenger's own included, counts the 4 s from the moment it came to rest.
    swiper.on('slideChangeTransitionEnd', arm);
    arm();
    return () => {
      clearTimeout(timer);
      el.removeEventListener('pointerdown', press);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      document.removeEventListener('visibilitychange', arm);
      if (!swiper.destroyed) swiper.off('slideChangeTransitionEnd', arm);
    };
  }, [swiper, turning]);
}

/**
 * The home screen's promotional pictures: endless, each page 0.8 of the width with its
 * neighbours showing, the centre page enlarged, turning by itself every 4 s (a touch pauses
 * it). Nothing at all while there are no banners. The timer ends with the component.
 */
export function CarouselBanner({ controller, banners, turning = true }: CarouselBannerProps) {
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  useAutoTurn(swiper, turning && banners.length > 0);
  if (banners.length === 0) return null;
  return (
    <Swiper
      className="carousel-banner"
      // Each page takes 0.8 of the width.
      slidesPerView={1.25}
      centeredSlides
      loop
      speed={TURN_MS}
      onSwiper={(instance) => {
        if (controller) controller.current = instance;
        setSwiper(instance);
      }}
      onDestroy={() => {
        if (controller) controller.current = null;
        setSwiper(null);
      }}
    >
      {loopPages(banners).map(({ banner, index }, page) => {
        const src = safeImageUrl(banner.url);
        return (
          // The list is loaded once and never reordered; the same picture may come twice.
          // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id of their own
          <SwiperSlide key={page} className="carousel-banner-page" data-testid="banner" data-banner={index}>
            {src && <img className="carousel-banner-picture" src={src} alt="" />}
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
