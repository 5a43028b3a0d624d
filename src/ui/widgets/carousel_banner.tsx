import 'swiper/css';
import './carousel_banner.css';
import type { RefObject } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import type { GambarPromo } from '../../viewmodels/book_view_model';
import { safeImageUrl } from './safe_image_url';

/** The home screen's handle on its carousel, set once the carousel is built. */
export type CarouselController = RefObject<SwiperClass | null>;

export interface CarouselBannerProps {
  readonly controller?: CarouselController;
  readonly banners: readonly GambarPromo[];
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
 * The home screen's promotional pictures: endless, each page 0.8 of the width with its
 * neighbours showing, the centre page enlarged, turning by itself every 4 s (a touch pauses
 * it). Nothing at all while there are no banners. Swiper's timers end with the component.
 */
export function CarouselBanner({ controller, banners }: CarouselBannerProps) {
  if (banners.length === 0) return null;
  return (
    <Swiper
      className="carousel-banner"
      modules={[Autoplay]}
      // Each page takes 0.8 of the width.
      slidesPerView={1.25}
      centeredSlides
      loop
      speed={TURN_MS}
      autoplay={{ delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false }}
      onSwiper={(swiper) => {
        if (controller) controller.current = swiper;
      }}
      onDestroy={() => {
        if (controller) controller.current = null;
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
