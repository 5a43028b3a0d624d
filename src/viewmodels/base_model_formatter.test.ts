// In a file of its own: the formatter is made once per run of the app (and of a test file), so
// no other test may have shown an amount before this one.
import { afterEach, describe, expect, it } from 'vitest';
import { setupViewModelTestbed } from '../test/view_model_testbed';
import { BaseModel } from './base_model';

setupViewModelTestbed();

const Original = Intl.NumberFormat;
let made = 0;

afterEach(() => {
  Intl.NumberFormat = Original;
});

describe('the rupiah formatter', () => {
  it('is made once for all view models, and only when the first amount is shown', () => {
    class Counting extends Original {
      constructor(...args: ConstructorParameters<typeof Intl.NumberFormat>) {
        super(...args);
        made++;
      }
    }
    Intl.NumberFormat = Counting as typeof Intl.NumberFormat;
    const splash = new BaseModel();
    const payment = new BaseModel();
    expect(made).toBe(0);
    expect(payment.setRupiah(150000)).toBe('Rp. 150.000,00');
    expect(splash.setRupiah(-5000)).toBe('-Rp. 5.000,00');
    expect(new BaseModel().setRupiah(0.5)).toBe('Rp. 0,50');
    expect(made).toBe(1);
  });
});
