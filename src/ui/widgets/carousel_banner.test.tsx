/*
 * Tests the carousel's empty state, its filtering of picture addresses, the page list behind its
 * loop and its automatic turning. The timing tests install fake timers before rendering, so that
 * the carousel's own timer runs on the fake clock. They then take the Swiper instance from the
 * controller, spy on its `slideNext`, and step the clock to one millisecond before a turn is due
 * and then onto it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AUTOPLAY_DELAY_MS,
  CarouselBanner,
  type CarouselController,
  loopPages,
  TURN_MS,
} from './carousel_banner';

afterEach(() => {
  // Runs after a failed test too, so a fake clock never leaks into the next one.
  vi.useRealTimers();
});

const banners = (...urls: string[]) => urls.map((url) => ({ url }));

describe('CarouselBanner', () => {
  it('takes no space at all without banners', () => {
    const { container } = render(<CarouselBanner banners={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The second value is the expected `src`; undefined means that the page holds no picture at all.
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
    const { getAllByTestId } = render(<CarouselBanner banners={banners(address)} />);
    // A single banner is repeated over five pages, so each copy is checked. The query throws when
    // it finds none, so the loop cannot pass on an empty list.
    for (const page of getAllByTestId('banner')) {
      expect(page.querySelector('img')?.getAttribute('src') ?? undefined).toBe(shown);
    }
  });

  // Whole rounds are added until there are at least five pages: two banners grow 2, 4, 6 and stop
  // at six, three stop at six after two rounds, and five need just one.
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
    vi.useFakeTimers();
    const controller: CarouselController = { current: null };
    const { unmount } = render(
      <CarouselBanner
        controller={controller}
        banners={banners('https://a.test/1.png', 'https://a.test/2.png', 'https://a.test/3.png')}
      />,
    );
    // Filled while the carousel mounts, so it can be read straight after rendering.
    const swiper = controller.current;
    if (!swiper) throw new Error('the carousel gave no controller');
    expect(swiper.params.loop).toBe(true);
    expect(swiper.params.speed).toBe(800);
    // 1.25 pages to a view makes each page 1 / 1.25 = 0.8 of the width.
    expect(swiper.params.slidesPerView).toBe(1.25);
    expect(swiper.params.centeredSlides).toBe(true);
    // The page itself moves only on a laid-out page: the end-to-end test watches it.
    const turns = vi.spyOn(swiper, 'slideNext');
    // After 3999 ms nothing may have happened; the next millisecond completes the 4000.
    act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY_MS - 1));
    expect(turns).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(turns).toHaveBeenCalledExactlyOnceWith(TURN_MS);
    unmount();
    // Whatever one-off clean-up the carousel leaves runs out; no turn is scheduled again.
    vi.advanceTimersByTime(3 * AUTOPLAY_DELAY_MS);
    expect(vi.getTimerCount()).toBe(0);
    // Still the one turn from before unmounting, although three more delays have passed.
    expect(turns).toHaveBeenCalledTimes(1);
    expect(swiper.destroyed).toBe(true);
    expect(controller.current).toBeNull();
  });

  it('holds still while a finger is on it, and turns 4 s after the last one lifts', () => {
    vi.useFakeTimers();
    const controller: CarouselController = { current: null };
    render(<CarouselBanner controller={controller} banners={banners('https://a.test/1.png')} />);
    const swiper = controller.current;
    if (!swiper) throw new Error('the carousel gave no controller');
    // The spy can be placed after mounting because the timer looks `slideNext` up on the instance
    // only when it fires.
    const turns = vi.spyOn(swiper, 'slideNext');
    // Leaves 500 ms of the first wait, so a press that failed to stop the timer would show up as a
    // turn.
    act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY_MS - 500));

    // Two fingers, held without moving for far longer than a turn takes to come.
    fireEvent.pointerDown(swiper.el, { pointerId: 1 });
    fireEvent.pointerDown(swiper.el, { pointerId: 2 });
    act(() => vi.advanceTimersByTime(10_000));
    // Lifts are sent to the window, where the carousel listens during a press, so a finger that
    // slid off it still counts. Pointer 2 remains down, which keeps the pause.
    fireEvent.pointerUp(window, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(10_000));
    expect(turns).not.toHaveBeenCalled();

    // The last one leaves the screen (a cancelled touch counts as lifted).
    fireEvent.pointerCancel(window, { pointerId: 2 });
    // The wait is the full 4 s again; the 3500 ms spent before the press do not count.
    act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY_MS - 1));
    expect(turns).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(turns).toHaveBeenCalledTimes(1);
  });

  it('rests while it may not turn (its page covered) and starts over with the full wait', () => {
    vi.useFakeTimers();
    const controller: CarouselController = { current: null };
    const list = banners('https://a.test/1.png', 'https://a.test/2.png');
    const { rerender } = render(<CarouselBanner controller={controller} banners={list} />);
    const swiper = controller.current;
    if (!swiper) throw new Error('the carousel gave no controller');
    const turns = vi.spyOn(swiper, 'slideNext');
    act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY_MS - 500));
    rerender(<CarouselBanner controller={controller} banners={list} turning={false} />);
    // Checked before the clock moves: withdrawing permission removes the pending timer at once,
    // and nothing polls meanwhile.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(3 * AUTOPLAY_DELAY_MS));
    expect(turns).not.toHaveBeenCalled();

    rerender(<CarouselBanner controller={controller} banners={list} turning />);
    // Resuming the old wait would turn after 500 ms, so silence up to 3999 ms proves a fresh
    // start.
    act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY_MS - 1));
    expect(turns).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(turns).toHaveBeenCalledTimes(1);
  });
});
