import type { ViewContext } from '../platform/context';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import type { Petalayout } from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { BaseModel } from './base_model';
import { route } from './routes';

/** The checks of "PILIH PEMBAYARAN", in the order they run, with their messages. */
export const PESAN_PENUMPANG = {
  dataPemesan: 'Harap isi semua data pemesan',
  namaPenumpangKosong: 'Harap isi semua nama penumpang',
  formatNamaPenumpang: 'Format nama penumpang salah',
  email: 'Harap Isi email anda dengan benar',
  namaPemesan: 'Harap Isi nama anda dengan benar',
  telp: 'Format no telpon anda salah',
} as const;

/**
 * The passenger screen: the booker's name, e-mail and phone, one name per chosen seat, the
 * checks of "PILIH PEMBAYARAN", and the step to the payment choice.
 */
export class PenumpangViewModel extends BaseModel {
  /** The texts of the booker's three fields, as typed. */
  namaPemesan = '';
  emailPemesan = '';
  noPemesan = '';
  /** One passenger name per chosen seat, in seat order. */
  penumpang: string[] = [];
  /** The chosen seats in the order chosen. */
  seats: readonly Petalayout[] = [];

  private membuka = false;

  /** Fills the booker fields, builds the passenger fields and asks for the transport options. */
  async initData(_ctx: ViewContext, seats: readonly Petalayout[]): Promise<void> {
    await this.runBusy(async () => {
      void this.loadProfie();
      this._buildList(seats);
      await this.buildClients('reservasiGlobal');
      const [asal, tujuan, idlayanan, idproduk] = await Promise.all([
        this.storageService.read('outlet_asal'),
        this.storageService.read('outlet_tujuan'),
        this.storageService.read('idlayanan'),
        this.storageService.read('idproduk'),
      ]);
      await this.getAngkutan(asal, tujuan, idlayanan, idproduk);
    });
  }

  /** The signed-in identity into the booker fields. */
  async loadProfie(): Promise<void> {
    const [nama, email, telp] = await Promise.all([
      this.storageService.read('nama'),
      this.storageService.read('email'),
      this.storageService.read('telp'),
    ]);
    if (this.isDisposed) return;
    this.namaPemesan = nama;
    this.emailPemesan = email;
    this.noPemesan = telp;
    this.notifyListeners();
  }

  /** One empty passenger name per seat. */
  _buildList(seats: readonly Petalayout[]): void {
    this.seats = seats;
    this.penumpang = seats.map(() => '');
  }

  /** The transport options of the trip; the screen goes on whatever the reply. */
  async getAngkutan(
    outletasal: string,
    outlettujuan: string,
    idlayanan: string,
    idproduk: string,
  ): Promise<void> {
    try {
      await this.reservasiGlobal.getAngkutan(outletasal, outlettujuan, idlayanan, idproduk);
    } catch (error) {
      log(`[PenumpangViewModel] transport options not loaded: ${errorText(error)}`);
    }
  }

  setNamaPemesan(text: string): void {
    this.namaPemesan = text;
    this.notifyListeners();
  }

  setEmailPemesan(text: string): void {
    this.emailPemesan = text;
    this.notifyListeners();
  }

  setNoPemesan(text: string): void {
    this.noPemesan = text;
    this.notifyListeners();
  }

  setPenumpang(index: number, text: string): void {
    if (index < 0 || index >= this.penumpang.length) return;
    this.penumpang = this.penumpang.map((nama, i) => (i === index ? text : nama));
    this.notifyListeners();
  }

  /** "Pemesan adalah penumpang": the booker's name as it stands now into the first passenger, or cleared. */
  checkedPemesan(flag: boolean): void {
    if (this.penumpang.length === 0) return;
    this.setPenumpang(0, flag ? this.namaPemesan : '');
  }

  /** Whether any passenger name is empty. */
  validateInputPenumpang(): boolean {
    return this.penumpang.some((nama) => nama === '');
  }

  /** Whether any passenger name, trimmed, is not a name of at least 3 characters. */
  regexPenumpang(): boolean {
    return this.penumpang.some((nama) => !this.namaValid(nama));
  }

  /** The first failed check's message, or undefined when the form may go on. */
  cekForm(): string | undefined {
    const nama = this.namaPemesan.trim();
    const email = this.emailPemesan.trim();
    if (nama === '' || email === '' || this.noPemesan.trim() === '') return PESAN_PENUMPANG.dataPemesan;
    if (this.validateInputPenumpang()) return PESAN_PENUMPANG.namaPenumpangKosong;
    if (this.regexPenumpang()) return PESAN_PENUMPANG.formatNamaPenumpang;
    if (!this.regexEmail(email)) return PESAN_PENUMPANG.email;
    if (!this.namaValid(nama)) return PESAN_PENUMPANG.namaPemesan;
    if (this.noPemesan.length < 8 || this.noPemesan.length > 16) return PESAN_PENUMPANG.telp;
    return undefined;
  }

  /**
   * "PILIH PEMBAYARAN": the checks, then the booker's three texts as typed into the draft, then
   * the payment screen. A second tap while that screen opens does nothing.
   */
  async pilihPembayaran(ctx: ViewContext): Promise<void> {
    if (this.membuka || this.isDisposed) return;
    const pesan = this.cekForm();
    if (pesan !== undefined) {
      ctx.showSnackBar(pesan);
      return;
    }
    this.membuka = true;
    try {
      await this.storageService.write('namapemesan', this.namaPemesan);
      await this.storageService.write('emailpemesan', this.emailPemesan);
      await this.storageService.write('nopemesan', this.noPemesan);
      if (this.isDisposed) return;
      const opened = ctx.nav.push(
        route('PaymentView', { passengers: [...this.penumpang], seats: this.seats }),
      );
      void opened.finally(() => {
        this.membuka = false;
      });
    } catch (error) {
      this.membuka = false;
      throw error;
    }
  }

  private namaValid(text: string): boolean {
    const trimmed = text.trim();
    return trimmed.length >= 3 && this.regexName(trimmed);
  }
}
