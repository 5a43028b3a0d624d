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
    act(() => {
      button.click();
      button.click();
    });
    await expect(top).resolves.toBe('kursi');
    await act(() => nav.settled());
    expect(nav.routes()).toHaveLength(2);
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
    act(() => button.click());
    await expect(top).resolves.toBe('kursi');
  });
});
