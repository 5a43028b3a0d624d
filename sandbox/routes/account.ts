/** Sign-in, customer, member, payment-channel, voucher and push-token endpoints. */
import { addDays, ok, refuse } from '../envelope';
import { channelItem, customerDetail, voucherItem } from '../render';
import { type Customer, isRefusal } from '../state';
import type { RouteTable } from './types';

/**
 * For a known customer the stored values win over the submitted ones. Otherwise the submitted
 * number or address is echoed, and the login passes an empty text for the one that was not used.
 * Both branches return the same keys.
 */
function signedIn(c: Customer | undefined, telp: string, email: string) {
  // A number or address the service does not know signs in with an empty name, so the app
  // goes on to the registration.
  return c
    ? { nama: c.nama, email: c.email, no_telp: c.telp, alamat: c.alamat }
    : { nama: '', email, no_telp: telp, alamat: '' };
}

export const accountRoutes: RouteTable = {
  '/customer/login_otp': (req, { state }) => {
    const tipe = req.field('tipe');
    if (tipe === 'otp-sms') {
      // A falsy auth means that no code was issued, which is answered as a missing number.
      // Otherwise the app gets auth here and has to send it back together with the code at login.
      const auth = state.issueOtp({ telp: req.field('telp') });
      return auth ? ok({ auth }, 'Kode OTP telah dikirim lewat SMS') : refuse('Nomor telepon belum diisi');
    }
    if (tipe === 'otp-email') {
      const auth = state.issueOtp({ email: req.field('email') });
      return auth ? ok({ auth }, 'Kode OTP telah dikirim ke email anda') : refuse('Email belum diisi');
    }
    return refuse('Tipe login tidak dikenal');
  },

  '/customer/login_alt': (req, { state }) => {
    const tipe = req.field('tipe');
    const telp = req.field('telp');
    const email = req.field('email');
    switch (tipe) {
      case 'otp-sms':
        // The code is checked against both the number and the auth from the earlier request, and
        // before the customer is looked up, so a wrong code gets the same refusal for known and
        // unknown numbers.
        if (!state.checkOtp({ telp }, req.field('otp'), req.field('auth'))) {
          return refuse('Kode OTP salah atau sudah kedaluwarsa');
        }
        return ok(signedIn(state.customer({ telp }), telp, ''), 'Login berhasil');
      case 'otp-email':
        if (!state.checkOtp({ email }, req.field('otp'), req.field('auth'))) {
          return refuse('Kode OTP salah atau sudah kedaluwarsa');
        }
        return ok(signedIn(state.customer({ email }), '', email), 'Login berhasil');
      case 'firebase-telp':
        if (req.field('token_firebase') === '' || telp === '')
          return refuse('Verifikasi nomor telepon gagal');
        return ok(signedIn(state.customer({ telp }), telp, ''), 'Login berhasil');
      case 'firebase-email':
        if (req.field('token_firebase') === '' || email === '') return refuse('Verifikasi email gagal');
        return ok(signedIn(state.customer({ email }), '', email), 'Login berhasil');
      default:
        return refuse('Tipe login tidak dikenal');
    }
  },

  '/customer/registrasi': (req, { state }) => {
    const customer = state.register({
      telp: req.field('telp'),
      nama: req.field('nama'),
      email: req.field('email'),
      alamat: req.field('alamat'),
    });
    // register returns either the customer or a refusal with its reason; the fields below can be
    // read only after the refusal is ruled out.
    if (isRefusal(customer)) return refuse(customer.refuse);
    return ok(
      { no_telp: customer.telp, nama: customer.nama, alamat: customer.alamat, email: customer.email },
      'Registrasi berhasil',
    );
  },

  '/customer/detail': (req, { state }) => {
    const telp = req.field('telp');
    const email = req.field('email');
    // Clients send the unused key as an empty text. Turning it into undefined keeps it from being
    // taken as a value to search for.
    const customer = state.customer({ telp: telp || undefined, email: email || undefined });
    if (!customer) return refuse('Data customer tidak ditemukan');
    return ok(customerDetail(customer));
  },

  '/customer/delete': (req, { state }) => {
    return state.deleteCustomer(req.field('telp'))
      ? ok(null, 'Akun berhasil dihapus')
      : refuse('Data customer tidak ditemukan');
  },

  '/member/detail': (req, { state }) => {
    const telp = req.field('telp');
    const email = req.field('email');
    // The same lookup and rendering as the customer detail; only the refusal text differs.
    const customer = state.customer({ telp: telp || undefined, email: email || undefined });
    if (!customer) return refuse('Member tidak ditemukan');
    return ok(customerDetail(customer));
  },

  '/member/reward/point/transaksi': (req, { state }) => {
    const customer = state.customer({ telp: req.field('telp') });
    // Read once, so the dates of all rows are counted from the same day.
    const today = state.today();
    // An unknown number gives an empty list, not a refusal. hariLalu counts days back from today:
    // with 3 and a today of 2026-03-10 the row is dated 2026-03-07. rute is left out entirely when
    // undefined, which is why its kind is optional.
    const list = (customer?.points ?? []).map((p) => ({
      tgl_transaksi: `${addDays(today, -p.hariLalu)}T${p.jam}`,
      point_earn: p.point_earn,
      point_spent: p.point_spent,
      kode_reference: p.kode_reference,
      ...(p.rute !== undefined ? { rute: p.rute } : {}),
    }));
    return ok(list);
  },

  '/payment/channel': (_req, { state, url }) =>
    ok(state.channels().map((c) => channelItem(state, url, c.code))),

  '/voucher/list': (req, { state }) => {
    // Read from the query string, unlike the posted fields used elsewhere here. A missing
    // parameter is treated like an empty one.
    const telp = req.query.get('telp') ?? '';
    return ok(state.vouchersFor(telp).map((v) => voucherItem(state, v)));
  },

  '/fcm/register': (req, { state }) => {
    const reg_id = req.field('reg_id');
    // The only refusal here that passes a second argument.
    if (reg_id === '') return refuse('Token perangkat kosong', 'failed');
    const entry = {
      reg_id,
      device: req.field('device'),
      imei: req.field('imei'),
      indication: req.field('indication'),
    };
    // Drops an earlier entry with the same token before adding the new one, so registering again
    // replaces the device data and moves the entry to the end instead of adding a duplicate.
    state.fcmRegistrations = [...state.fcmRegistrations.filter((r) => r.reg_id !== reg_id), entry];
    return ok({ reg_id, indication: entry.indication }, 'Token perangkat terdaftar');
  },
};
