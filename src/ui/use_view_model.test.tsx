/*
 * Runs `useViewModel` through a real render under StrictMode, with a small model that counts its
 * constructions and `initdata` calls. The view publishes its model through `current`, so the test
 * can call it and check its disposal from outside React.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupLocator } from '../locator';
import { BaseModel } from '../viewmodels/base_model';
import { useViewModel } from './use_view_model';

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
 * Ten milliseconds outlast the hook's zero-delay disposal timer, so after this wait a pending
 * disposal has either run or been cancelled.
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

    // Unmounting only schedules the disposal, so `isDisposed` is read after another tick.
    view.unmount();
    await tick();
    expect(vm.isDisposed).toBe(true);
  });
});
