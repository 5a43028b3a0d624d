/*
 * Checks that the shared view-model set-up isolates one test from the next. The testbed is created
 * once at module level, so its hooks run around each test here. The second test leaves marks in
 * the preferences, console and navigator, and the third looks for them, with `firstStorage`
 * carrying a service instance across for comparison.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../locator';
import { log } from '../platform/log';
import { StorageService } from '../services/storage_service';
import { setupViewModelTestbed } from './view_model_testbed';

const tb = setupViewModelTestbed();
let firstStorage: StorageService | undefined;

describe('the view-model testbed', () => {
  it('starts a test with the dev settings pointing at the sandbox and nothing recorded', async () => {
    expect(await tb.storage.getString('base_host_api')).toBe(tb.url);
    expect(await tb.storage.getString('client_id')).toMatch(/-2$/);
    expect(await tb.storage.getString('client_secret')).toBeTruthy();
    // Copying the settings fetches from the sandbox, but the testbed clears the request list and
    // the lines before the test body starts.
    expect(await tb.control.requests()).toEqual([]);
    expect(tb.lines).toEqual([]);
    expect(tb.ctx.nav.events).toEqual([]);
  });

  // The next two run in order: what the first leaves behind must not reach the second.
  it('collects what a test writes', async () => {
    await tb.storage.setString('telp', '081234567890');
    log('written by the first test');
    tb.ctx.nav.setRoot({ name: 'PhoneView', props: {} });
    expect(tb.lines).toContain('written by the first test');
    firstStorage = locator.get(StorageService);
  });

  it('gives the next test fresh preferences, console, context and services', async () => {
    expect(await tb.storage.getString('telp')).toBeUndefined();
    expect(tb.lines).toEqual([]);
    expect(tb.ctx.nav.events).toEqual([]);
    expect(locator.get(StorageService)).not.toBe(firstStorage);
  });
});
