/*
 * Checks which pictures the carousel shows, how a short list is repeated for the loop, and that
 * autoplay starts with the component and ends with it. The last case reads the settings from the
 * live Swiper instance, which it obtains through the controller ref.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUTOPLAY_DELAY_MS, CarouselBanner, type CarouselController, loopPages } from './carousel_banner';

afterEach(() => {
  vi.useRealTimers();
});

const banners = (...urls: string[]) => urls.map((url) => ({ url }));

describe('CarouselBanner', () => {
  it('takes no space at all without banners', () => {
    const { container } = render(<CarouselBanner banners={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each<[string, string | undefined]>([
    ['https://cdn.example.test/banner/1.png', 'https://cdn.example.test/banner/1.png'],
    [
      'http://127.0.0.1:8787/__sandbox/images/banner-1.svg',
      'http://127.0.0.1:8787/__sandbox/images/banner-1.svg',
    ],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ['', undefined],
  ])('shows the picture %s only when it is a web address', (address, shown) => {
    // Even a single banner is laid out as five pages, so the address is checked on each of them. A
    // refused address leaves its page without an img, which reads as undefined here.
    const { getAllByTestId } = render(<CarouselBanner banners={banners(address)} />);
    for (const page of getAllByTestId('banner')) {
      expect(page.querySelector('img')?.getAttribute('src') ?? undefined).toBe(shown);
    }
  });

  // Whole rounds of the list are added until there are at least five pages: two banners grow 2, 4,
  // 6 and stop at six, while five banners need one round.
  it.each<[number, number[]]>([
    [1, [0, 0, 0, 0, 0]],
    [2, [0, 1, 0, 1, 0, 1]],
    [3, [0, 1, 2, 0, 1, 2]],
    [5, [0, 1, 2, 3, 4]],
  ])('lays %i banners out as enough pages for the endless loop', (count, places) => {
    const list = Array.from({ length: count }, (_, i) => `https://a.test/${i}.png`);
    expect(loopPages(banners(...list)).map((p) => p.index)).toEqual(places);
  });

  it('turns by itself, endlessly, every 4 s, and leaves no timer behind when it goes away', () => {
    // Switched on before the render, so that the timers autoplay sets are fake ones that can be
    // counted and run forward.
    vi.useFakeTimers();
    const controller: CarouselController = { current: null };
    const { unmount } = render(
      <CarouselBanner
        controller={controller}
        banners={banners('https://a.test/1.png', 'https://a.test/2.png', 'https://a.test/3.png')}
      />,
    );
    // Kept in a variable because unmounting sets the controller back to null, and the destroyed
    // flag is still read after that.
    const swiper = controller.current;
    if (!swiper) throw new Error('the carousel gave no controller');
    expect(swiper.params.loop).toBe(true);
    expect(swiper.params.speed).toBe(800);
    expect(swiper.params.slidesPerView).toBe(1.25);
    expect(swiper.params.centeredSlides).toBe(true);
    expect(swiper.params.autoplay).toMatchObject({ delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false });
    expect(swiper.autoplay.running).toBe(true);
    // The turning itself needs a laid-out page: the end-to-end test watches it.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // Whatever one-off clean-up the carousel leaves runs out; no turn is scheduled again.
    vi.advanceTimersByTime(3 * AUTOPLAY_DELAY_MS);
    // Three delays make 12000 ms; an autoplay that was still alive would have left its next turn
    // waiting here.
    expect(vi.getTimerCount()).toBe(0);
    expect(swiper.destroyed).toBe(true);
    expect(controller.current).toBeNull();
  });
});
