/*
 * Renders screens made by `lazyPage` inside a Suspense boundary, with stub loaders instead of real
 * chunks, and counts how often each loader runs. The fallback "memuat" tells the two paths apart:
 * it shows while a render suspends and is missing when the code was there beforehand. Every test
 * makes its own page, since the loaded code and the warm-up flag belong to one `lazyPage` call.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactElement, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

interface SeatProps {
  readonly tglberangkat: string;
}

const SeatScreen = ({ tglberangkat }: SeatProps) => <h1>Kursi {tglberangkat}</h1>;

function shown(Page: (props: SeatProps) => ReactElement) {
  return render(
    <Suspense fallback={<p>memuat</p>}>
      <Page tglberangkat="05-01-2026" />
    </Suspense>,
  );
}

describe('lazyPage', () => {
  it('renders a preloaded screen in its first render, without waiting', async () => {
    const load = vi.fn(async () => ({ default: SeatScreen }));
    const Page = lazyPage(load);
    await Page.preload();
    shown(Page);
    expect(screen.getByRole('heading', { name: 'Kursi 05-01-2026' })).toBeInTheDocument();
    expect(screen.queryByText('memuat')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for a screen that was not preloaded, and loads its code once', async () => {
    let arrive = () => {};
    const load = vi.fn(
      () =>
        new Promise<{ default: typeof SeatScreen }>((resolve) => {
          // Hands the resolver out, so the test decides when the code arrives. Until a render has
          // called `load`, `arrive` is still the empty function.
          arrive = () => resolve({ default: SeatScreen });
        }),
    );
    const Page = lazyPage(load);
    // Rendered in an awaited act, so that React takes up the screen once its code arrives.
    await act(async () => shown(Page));
    expect(screen.getByText('memuat')).toBeInTheDocument();
    await act(async () => arrive());
    expect(screen.getByRole('heading', { name: 'Kursi 05-01-2026' })).toBeInTheDocument();
    // The settled promise is kept, so this preload reuses it and the count stays at 1.
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk offline'))
      .mockResolvedValue({ default: SeatScreen });
    const Page = lazyPage<SeatProps>(load);
    // The rejection must be awaited first: its handler clears the kept promise, which lets the
    // next preload call `load` a second time.
    await expect(Page.preload()).rejects.toThrow('chunk offline');
    await Page.preload();
    shown(Page);
    expect(screen.getByRole('heading', { name: 'Kursi 05-01-2026' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("runs the screen's warm-up when it is loaded ahead, once, and not once it has been shown", async () => {
    const warmUp = vi.fn();
    const ahead = lazyPage<SeatProps>(async () => ({ default: SeatScreen, warmUp }));
    await ahead.preload();
    await ahead.preload();
    expect(warmUp).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    const shownFirst = lazyPage<SeatProps>(async () => ({ default: SeatScreen, warmUp: late }));
    // Rendering marks the code as rendered, so the preload after it returns before reaching
    // `late`.
    await act(async () => shown(shownFirst));
    await shownFirst.preload();
    expect(screen.getByRole('heading', { name: 'Kursi 05-01-2026' })).toBeInTheDocument();
    expect(late).not.toHaveBeenCalled();
  });
});
