/*
 * Runs the real clients against the sandbox and checks the records they give for the member and
 * the point transactions. Each reply is then sent through a full write and read, which shows that
 * nothing the record holds is lost in its JSON form. The sandbox clock is fixed, and each test
 * fetches its own token before its request.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../sandbox/clock';
import { useSandbox } from '../../sandbox/testing';
import { freshToken, makeClients } from '../test/reservation_clients';
import { CustomerDetailModel } from './customer_detail_model';
import { PointTransaksiModel } from './point_transaksi_model';

// The member record and the point transactions as the stand-in service sends them: read, then
// written, encoded and read again to the same record.

const sandbox = useSandbox({ clock: fixedClock('2026-01-07T10:00:00+07:00') });

/**
 * Going through JSON text drops keys whose value is undefined, and toEqual treats such a key as
 * equal to a missing one, so a transaction without a route still compares equal.
 */
function roundTrip<M extends { toJson(): object }>(model: M, read: (json: unknown) => M): void {
  const again = read(JSON.parse(JSON.stringify(model.toJson())));
  expect(again).toEqual(model);
}

describe('profile reply models', () => {
  it('read the member record of "/customer/detail"', async () => {
    const c = makeClients(sandbox.url);
    const reply = await c.customer.getDetailUser('', '+6281234567890', await freshToken(sandbox.url));
    expect(reply.selvoro?.status).toBe('OK');
    expect(reply.selvoro?.result).toMatchObject({
      nama: 'Budi Santoso',
      telp: '081234567890',
      status: 'Aktif',
      jenisMember: 'Gold',
      pointReward: 1250,
    });
    roundTrip(reply, (json) => CustomerDetailModel.fromJson(json));
  });

  it('read the point transactions, a route left out where the service sends none', async () => {
    const c = makeClients(sandbox.url);
    const reply = await c.member.listTransaksiPoint('081234567890', await freshToken(sandbox.url));
    // A reply without a list becomes an empty one here and fails the comparison below, which
    // expects three rows.
    const list = reply.selvoro?.result ?? [];
    expect(list.map((p) => [p.tglTransaksi, p.pointEarn, p.pointSpent, p.kodeReference, p.rute])).toEqual([
      ['2026-01-05T14:30:00', 15, 0, 'VDR10002', 'Blok M - Pasteur'],
      ['2025-12-29T08:05:00', 0, 25, 'RDM-5521', undefined],
      ['2025-12-17T19:45:00', 14, 0, 'VDR10005', 'Cawang - Dipatiukur'],
    ]);
    roundTrip(reply, (json) => PointTransaksiModel.fromJson(json));
  });
});
