/*
 * Checks how an outlet list reply is read into records and written back. Each case wraps a payload
 * in the same envelope through a small helper, so only the payload under "result" differs between
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../platform/json';
import { ModelReadError } from './json_kinds';
import { OutletModel } from './outlet_model';

const pasteur: JsonObject = {
  id: '21',
  kode: 'PST',
  nama: 'Pasteur',
  alamat: 'Jl. Dr. Djunjunan No. 143',
  group: 'BANDUNG',
  kota: 'Bandung',
};

const reply = (result: Json): JsonObject => ({
  selvoro: { status: 'OK', result, pesan: 'Sukses', url: '', time: '' },
});

describe('OutletModel', () => {
  // The sample also carries "kota", which the record does not declare, so it is gone from the
  // written object. The written keys follow the record's declared order, not the sample's.
  it('reads the five texts the picker uses, and writes only them', () => {
    const [outlet] = OutletModel.fromJson(reply({ outlet: [pasteur] })).selvoro!.result!.outlet;
    expect([outlet.id, outlet.nama, outlet.kode, outlet.alamat, outlet.group]).toEqual([
      '21',
      'Pasteur',
      'PST',
      'Jl. Dr. Djunjunan No. 143',
      'BANDUNG',
    ]);
    expect(Object.keys(outlet.toJson())).toEqual(['id', 'nama', 'kode', 'alamat', 'group']);
  });

  it.each([
    ['without "outlet"', {}],
    ['with a null "outlet"', { outlet: null }],
  ])('gives the picker an empty list for a result %s', (_name, result) => {
    expect(OutletModel.fromJson(reply(result)).selvoro!.result!.outlet).toEqual([]);
  });

  // The valid first outlet does not save the list.
  it('fails on an outlet id sent as a number, naming it', () => {
    expect(() => OutletModel.fromJson(reply({ outlet: [pasteur, { ...pasteur, id: 22 }] }))).toThrow(
      new ModelReadError('selvoro.result.outlet[1].id', 'expected a text, got number'),
    );
  });
});
