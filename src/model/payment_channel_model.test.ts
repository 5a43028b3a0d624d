import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../platform/json';
import { ModelReadError } from './json_kinds';
import { keepReceived } from './loose_json';
import { channelFields, PaymentChannelModel, receivedChannels } from './payment_channel_model';

// The channels "/payment/channel" offers for an amount: a virtual account with a fixed fee and
// one voucher, and an e-wallet with a percentage fee and none.
const virtualAccount: JsonObject = {
  code: 'VA_NUSANTARA',
  name: 'Nusantara Virtual Account',
  group: 'Virtual Account',
  type_admin_fee: 'Bulat',
  admin_fee: 4500,
  image: 'https://img.example.test/nusantara.png',
  image_v2: 'https://img.example.test/v2/nusantara.png',
  terms: '<ol><li>Buka aplikasi Nusantara</li></ol>',
  manual: '[{"title":"ATM Nusantara","steps":["Masukkan kartu","Pilih Transfer"]}]',
  voucher: [{ kode_voucher: 'HEMAT10', nominal: 10000 }],
};

/**
 * The empty "voucher" list is valid: the key must be present, but it may hold nothing.
 */
const eWallet: JsonObject = {
  code: 'EW_KILAT',
  name: 'Kilat Pay',
  group: 'E-Wallet',
  type_admin_fee: 'Persen',
  admin_fee: 1.5,
  image: 'https://img.example.test/kilat.png',
  image_v2: 'https://img.example.test/v2/kilat.png',
  terms: '<p>Bayar lewat aplikasi.</p>',
  manual: '[]',
  voucher: [],
};

const reply: JsonObject = {
  selvoro: {
    result: [virtualAccount, eWallet],
    status: 'OK',
    pesan: null,
    url: '',
    time: '2024-03-05 08:31:02',
  },
};

/**
 * Gives a copy of the reply with one envelope key replaced. Passing undefined removes the key,
 * while null stays in as a value, so absent and null can be tested apart. The clone matters
 * because the tables below call this while the tests are being collected, and a change to the
 * shared reply would leak into the other cases.
 */
function withEnvelope(key: string, value: Json | undefined): JsonObject {
  const selvoro = structuredClone(reply.selvoro) as JsonObject;
  if (value === undefined) delete selvoro[key];
  else selvoro[key] = value;
  return { selvoro };
}

/**
 * Changes one key of the first channel and leaves the second valid, which is why the expected
 * paths start with "selvoro.result[0]".
 */
function withChannel(key: string, value: Json | undefined): JsonObject {
  const channel = structuredClone(virtualAccount);
  if (value === undefined) delete channel[key];
  else channel[key] = value;
  return withEnvelope('result', [channel, eWallet]);
}

describe('PaymentChannelModel', () => {
  it('reads both a whole and a fractional admin fee and the vouchers as received', () => {
    const [va, wallet] = PaymentChannelModel.fromJson(reply).selvoro.result;
    expect([va.code, va.typeAdminFee, va.adminFee]).toEqual(['VA_NUSANTARA', 'Bulat', 4500]);
    expect([wallet.code, wallet.typeAdminFee, wallet.adminFee]).toEqual(['EW_KILAT', 'Persen', 1.5]);
    // The voucher entries are not turned into records, so they keep the service's own key
    // "kode_voucher".
    expect(va.voucher).toEqual([{ kode_voucher: 'HEMAT10', nominal: 10000 }]);
    expect(wallet.voucher).toEqual([]);
  });

  // Only "time" changes on the way out: "2024-03-05 08:31:02" is written as
  // "2024-03-05T08:31:02.000". The last step reads that form again, so the reader has to accept
  // both spellings.
  it('writes the keys in order, "time" in ISO form, and reads them back equal', () => {
    const first = PaymentChannelModel.fromJson(reply);
    const written = first.toJson();
    const selvoro = written.selvoro as JsonObject;
    expect(Object.keys(selvoro)).toEqual(['result', 'status', 'pesan', 'url', 'time']);
    // Compares the order too, so the sample channel must list its keys in the order the record
    // declares them.
    expect(Object.keys((selvoro.result as JsonObject[])[0])).toEqual(Object.keys(virtualAccount));
    expect(written).toEqual({
      selvoro: { ...(reply.selvoro as JsonObject), time: '2024-03-05T08:31:02.000' },
    });
    expect(PaymentChannelModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(first);
  });

  it.each<[string, Json]>([
    ['a text', 'Berhasil'],
    ['a number', 200],
    ['an object', { kode: 1 }],
    ['null', null],
  ])('takes "pesan" as %s', (_name, pesan) => {
    expect(() => PaymentChannelModel.fromJson(withEnvelope('pesan', pesan))).not.toThrow();
  });

  // The third column is a part of the message, not the whole of it. Rows that give just a path,
  // such as "selvoro.time", leave the wording after it open.
  it.each<[string, JsonObject, string]>([
    ['a reply without "selvoro"', {}, 'selvoro: expected an object, got nothing'],
    ['a null "selvoro"', { selvoro: null }, 'selvoro: expected an object, got null'],
    ['an absent "result"', withEnvelope('result', undefined), 'selvoro.result: expected a list, got nothing'],
    ['a null "result"', withEnvelope('result', null), 'selvoro.result: expected a list'],
    [
      'a "result" that is one channel',
      withEnvelope('result', virtualAccount),
      'selvoro.result: expected a list, got object',
    ],
    [
      'a channel that is not an object',
      withEnvelope('result', ['VA_NUSANTARA']),
      'selvoro.result[0]: expected an object, got string',
    ],
    ['an absent "time"', withEnvelope('time', undefined), 'selvoro.time'],
    ['a null "time"', withEnvelope('time', null), 'selvoro.time'],
    ['a "time" that is not a date-time', withEnvelope('time', '08:31 05/03/2024'), 'selvoro.time'],
    [
      'a channel without "admin_fee"',
      withChannel('admin_fee', undefined),
      'selvoro.result[0].admin_fee: expected a number, got nothing',
    ],
    [
      'an "admin_fee" as text',
      withChannel('admin_fee', '4500'),
      'selvoro.result[0].admin_fee: expected a number, got string',
    ],
    [
      'a channel without "voucher"',
      withChannel('voucher', undefined),
      'selvoro.result[0].voucher: expected a list, got nothing',
    ],
    ['a "voucher" that is an object', withChannel('voucher', {}), 'selvoro.result[0].voucher'],
    ['a channel name as a number', withChannel('name', 14), 'selvoro.result[0].name: expected a text'],
  ])('fails the whole reading on %s', (_name, json, message) => {
    // Reads twice because each assertion checks one thing: first the error's class, then its text.
    expect(() => PaymentChannelModel.fromJson(json)).toThrow(ModelReadError);
    expect(() => PaymentChannelModel.fromJson(json)).toThrow(message);
  });
});

describe('the channel objects as the screens keep and read them', () => {
  it("gives the reply's own channel objects, keys the model does not read included", () => {
    const json = withChannel('promo_text', 'Cashback 5%');
    const model = PaymentChannelModel.fromJson(json);
    keepReceived(model, json);
    const channels = receivedChannels(model);
    expect(channels).toEqual([{ ...virtualAccount, promo_text: 'Cashback 5%' }, eWallet]);
    expect(channels[0]).toBe(((json.selvoro as JsonObject).result as JsonObject[])[0]);
  });

  it.each<[string, Json | undefined]>([
    ['left out', undefined],
    ['null', null],
    ['an empty text', ''],
    ['blank', '  '],
  ])('leaves out a channel whose "code" is %s: it could not be chosen', (_l, code) => {
    const json = withChannel('code', code);
    const model = PaymentChannelModel.fromJson(json);
    keepReceived(model, json);
    expect(receivedChannels(model)).toEqual([eWallet]);
  });

  it('reads the fields of a channel by name', () => {
    expect(channelFields({ ...virtualAccount, promo_text: 'Cashback 5%' })).toMatchObject({
      code: 'VA_NUSANTARA',
      name: 'Nusantara Virtual Account',
      group: 'Virtual Account',
      typeAdminFee: 'Bulat',
      adminFee: 4500,
      imageV2: 'https://img.example.test/v2/nusantara.png',
      terms: '<ol><li>Buka aplikasi Nusantara</li></ol>',
      promoText: 'Cashback 5%',
    });
  });

  it.each<[string, JsonObject, Partial<Record<string, unknown>>]>([
    ['a fee as a numeric text', { admin_fee: '0.0' }, { adminFee: 0 }],
    ['a fee that reads as no number', { admin_fee: 'gratis' }, { adminFee: undefined }],
    ['a fee left out', {}, { adminFee: undefined }],
    ['a code given as a number', { code: 14 }, { code: '14' }],
    ['terms that are not a text', { terms: 0 }, { terms: undefined }],
    ['a null name', { name: null }, { name: undefined }],
  ])('reads %s without failing: a field that does not read holds no value', (_name, channel, fields) => {
    expect(channelFields(channel)).toMatchObject(fields);
  });
});
