/*
 * Drives a real `WebNavigator` through its host and checks which routes close, what their openers'
 * promises settle with, and where the first page is drawn. A screen's label doubles as its pop
 * result, so a resolved promise names the screen that closed. Tests wait for `nav.settled()`
 * before they look at the stack or the document, because navigation finishes asynchronously.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, usePopSelf, WebNavigator } from './web';

/** A screen whose back arrow closes it through `usePopSelf`, as every screen's back arrow does. */
function Page({ label }: { readonly label: string }) {
  const popSelf = usePopSelf();
  return (
    <button type="button" onClick={() => popSelf(label)}>
      kembali {label}
    </button>
  );
}

/**
 * Builds the stack beranda, jadwal, kursi, waiting for each screen to appear before the next push.
 * The push promises are returned unawaited inside an object, since they settle only when their
 * screens close.
 */
async function threeDeep() {
  const nav = new WebNavigator();
  render(<NavigatorHost navigator={nav} root={() => <p>beranda</p>} />);
  await screen.findByText('beranda');
  const middle = nav.push(() => <Page label="jadwal" />);
  await screen.findByText('kembali jadwal');
  const top = nav.push(() => <Page label="kursi" />);
  const button = (await screen.findByText('kembali kursi')) as HTMLButtonElement;
  await act(() => nav.settled());
  return { nav, middle, top, button };
}

describe('usePopSelf', () => {
  it('two taps on a back arrow before the screen is drawn again close that screen only', async () => {
    const { nav, middle, top, button } = await threeDeep();
    // Both clicks share one `act`, so the second reaches the handler of the same render. If it
    // popped too, jadwal would close and one route would be left instead of two.
    act(() => {
      button.click();
      button.click();
    });
    await expect(top).resolves.toBe('kursi');
    await act(() => nav.settled());
    expect(nav.routes()).toHaveLength(2);
    // A pending promise cannot be inspected directly, so a flag records whether jadwal's opener
    // was answered, and the short wait gives a late answer time to show up.
    let left = false;
    void middle.then(() => {
      left = true;
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(left).toBe(false);
  });

  it('a back arrow of a screen with a dialog above it closes nothing', async () => {
    const { nav, top, button } = await threeDeep();
    const dialog = nav.showDialog(() => <p>pertanyaan</p>);
    await screen.findByText('pertanyaan');
    act(() => button.click());
    await act(() => nav.settled());
    expect(nav.routes().map((r) => r.kind)).toEqual(['page', 'page', 'page', 'dialog']);
    nav.pop();
    await expect(dialog).resolves.toBeUndefined();
    // The tap ignored under the dialog must not use the button up: with kursi on top again, the
    // same button closes it and delivers its label.
    act(() => button.click());
    await expect(top).resolves.toBe('kursi');
  });
});

describe('NavigatorHost with its first page drawn apart', () => {
  it('shows the first page in its first render, and the replacing page in its place', async () => {
    const nav = new WebNavigator({ firstPageApart: true });
    render(<NavigatorHost navigator={nav} root={() => <p>memuat</p>} />);
    // No wait: the first page is drawn by the host itself, and the ion-nav is not made yet.
    expect(screen.getByText('memuat')).toBeInTheDocument();
    expect(document.querySelector('ion-nav')).toBeNull();
    void nav.replace(() => <Page label="beranda" />);
    await screen.findByText('kembali beranda');
    await act(() => nav.settled());
    expect(screen.getByText('kembali beranda').closest('ion-nav')).not.toBeNull();
    expect(screen.queryByText('memuat')).toBeNull();
    expect(document.querySelector('.vendaru-apart-page')).toBeNull();
  });

  it('keeps the first page out of reach under a page pushed above it, and back in reach after it', async () => {
    const nav = new WebNavigator({ firstPageApart: true });
    render(<NavigatorHost navigator={nav} root={() => <button type="button">Coba Lagi</button>} />);
    // Looked up before the push, so the later checks follow this same wrapper element from covered
    // to uncovered.
    const first = screen.getByText('Coba Lagi').closest('.vendaru-apart-page');
    const opened = nav.push(() => <Page label="detail" />);
    const back = await screen.findByText('kembali detail');
    await act(() => nav.settled());
    expect(first).toHaveAttribute('inert');
    expect(first).toHaveAttribute('aria-hidden', 'true');
    act(() => back.click());
    await opened;
    await act(() => nav.settled());
    expect(first).not.toHaveAttribute('inert');
    // `getByRole` skips elements hidden from assistive technology, so finding the button also
    // shows that `aria-hidden` no longer applies.
    expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
  });
});
