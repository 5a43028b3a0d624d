/*
 * Checks that the view-model hook builds and initialises one model per mounted screen, renders
 * again when the model notifies, and disposes the model at the right moment. A small counting
 * model records its constructions and initialisations, and its view puts the model it rendered
 * with into a module variable that the tests read once the view is on screen. The first group
 * mounts the view alone under StrictMode; the second pushes it onto a real navigator, where the
 * order of disposal and promise settlement matters.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupLocator } from '../locator';
import { NavigatorHost, WebNavigator } from '../platform/navigation/web';
import { BaseModel } from '../viewmodels/base_model';
import { useViewModel } from './use_view_model';

/**
 * Shared by the whole file, so a test that checks it must zero it before rendering.
 */
let created = 0;

class CounterModel extends BaseModel {
  count = 0;
  inits = 0;

  constructor() {
    super();
    created++;
  }

  initdata(): void {
    this.inits++;
  }

  /**
   * `count` is a plain field, so changing it renders nothing until the listeners are notified.
   */
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

let current: CounterModel | undefined;

function CounterView() {
  const vm = useViewModel(
    () => new CounterModel(),
    (model) => model.initdata(),
  );
  current = vm;
  return <p>count {vm.count}</p>;
}

/**
 * Ten milliseconds outlasts the hook's zero-delay disposal timer, so a disposal that was scheduled
 * and not cancelled has happened by the time this resolves.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeAll(async () => {
  await setupLocator();
});

describe('useViewModel under StrictMode', () => {
  it('creates and initialises the model once, renders on notify and disposes it on unmount', async () => {
    created = 0;
    const view = render(
      <StrictMode>
        <CounterView />
      </StrictMode>,
    );
    await tick();
    const vm = current as CounterModel;

    expect(created).toBe(1);
    expect(vm.inits).toBe(1);
    // StrictMode's extra clean-up must not have disposed the live model.
    expect(vm.isDisposed).toBe(false);

    act(() => vm.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    act(() => vm.increment());
    expect(screen.getByText('count 2')).toBeInTheDocument();

    view.unmount();
    // Unmounting only schedules the disposal, so the flag is read after the timer has run.
    await tick();
    expect(vm.isDisposed).toBe(true);
  });
});

describe('useViewModel on the navigation stack', () => {
  // Both ways of leaving remove the counter screen together with the one above it.
  it.each<[string, (nav: WebNavigator) => void]>([
    ['the stack is cleared', (nav) => nav.setRoot(() => <p>shell</p>)],
    ['the stack is cut back to its first screen', (nav) => nav.popUntil((r) => r.id === nav.routes()[0].id)],
  ])('when %s, a screen awaiting the one it opened finds its model disposed', async (_l, leave) => {
    const nav = new WebNavigator();
    render(<NavigatorHost navigator={nav} root={() => <p>beranda</p>} />);
    await screen.findByText('beranda');
    void nav.push(() => <CounterView />);
    await screen.findByText('count 0');
    const opener = current as CounterModel;
    const opened = nav.push(() => <p>sukses</p>);
    await screen.findByText('sukses');
    // What the opener does once the screen it opened is gone, as its own step after the await.
    const tail = opened.then(() => opener.isDisposed);
    act(() => leave(nav));
    // No tick comes first: `tail` took the flag as soon as `opened` settled, so a disposal left to
    // the timer could come too late.
    await expect(tail).resolves.toBe(true);
    await act(() => nav.settled());
  });

  it('leaves the model of a screen that stays on the stack alone', async () => {
    const nav = new WebNavigator();
    render(<NavigatorHost navigator={nav} root={() => <p>beranda</p>} />);
    await screen.findByText('beranda');
    void nav.push(() => <CounterView />);
    await screen.findByText('count 0');
    const opener = current as CounterModel;
    const opened = nav.push(() => <p>detail</p>);
    await screen.findByText('detail');
    act(() => nav.pop('pilihan'));
    await expect(opened).resolves.toBe('pilihan');
    // Gives a mistaken delayed disposal time to show before the check.
    await tick();
    expect(opener.isDisposed).toBe(false);
    act(() => opener.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    await act(() => nav.settled());
  });
});
