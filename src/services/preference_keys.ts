/**
 * Every key the app keeps in its preferences, with its kind, its group and what a reader
 * uses when the key holds nothing. Keys are spelled exactly as stored ("tangal_berangkat"
 * with one "g", "tanggal_mutasi" with two, "namaMetode" and "isShowNotice" in mixed case).
 *
 * Kinds: T text, B boolean, I whole number, R real number.
 * Absent: the value a reader goes on with; REQUIRED when a reader cannot go on without
 * the key, NOT_READ when nothing reads it.
 * Secret keys are kept in the secure store instead of the plain preferences.
 */

export type PreferenceKind = 'T' | 'B' | 'I' | 'R';

export type PreferenceGroup = 'identity' | 'environment' | 'draft' | 'guestHistory' | 'mutasi';

export const REQUIRED = Symbol('required');
export const NOT_READ = Symbol('not read');

type KindValue = { T: string; B: boolean; I: number; R: number };

interface KeyInfo<K extends PreferenceKind = PreferenceKind> {
  readonly type: K;
  readonly group: PreferenceGroup;
  readonly secret: boolean;
  readonly absent: KindValue[K] | typeof REQUIRED | typeof NOT_READ;
}

// Generic over the absent value, so a key without one ("required", "not read") reads as
// possibly undefined in its type too.
const t = <const A extends string | typeof REQUIRED | typeof NOT_READ = ''>(
  group: PreferenceGroup,
  absent: A = '' as A,
  secret = false,
) => ({ type: 'T', group, secret, absent }) as const;
const b = <const A extends boolean | typeof NOT_READ = false>(
  group: PreferenceGroup,
  absent: A = false as A,
) => ({ type: 'B', group, secret: false, absent }) as const;
const r = <const A extends number | typeof NOT_READ = 0>(group: PreferenceGroup, absent: A = 0 as A) =>
  ({ type: 'R', group, secret: false, absent }) as const;

export const PREFERENCE_KEYS = {
  // The signed-in identity, written at sign-in and cleared by sign-out.
  telp: t('identity'),
  nama: t('identity'),
  email: t('identity'),
  alamat: t('identity'),
  logged: b('identity'),
  my_token: t('identity', '', true),
  isShowNotice: t('identity', NOT_READ),

  // The environment settings copied from Remote Config.
  base_host_api: t('environment'),
  client_id: t('environment'),
  client_secret: t('environment', '', true),
  enable_popup: b('environment'),
  popup_url: t('environment'),
  banner_url: t('environment'),
  upgrade_member_url: t('environment'),
  token_upgrade_member: t('environment', '', true),
  wa_hubungi_cc: t('environment'),
  wording_hubungi_cc: t('environment'),
  logingoogle: b('environment'),
  url_payment: t('environment'),

  // The trip being booked, carried from the search to the booking request.
  outlet_asal: t('draft'),
  outlet_tujuan: t('draft'),
  tangal_berangkat: t('draft'),
  tangal_pulang: t('draft'),
  jumlah_penumpang: t('draft', NOT_READ),
  idproduk: t('draft'),
  jam_berangkat: t('draft'),
  nama_outlet_pickup: t('draft'),
  nama_outlet_dropoff: t('draft'),
  antar_jemput: t('draft', NOT_READ),
  tarif: r('draft'),
  idproduk_pulang: t('draft'),
  jam_pulang: t('draft', NOT_READ),
  total_tarif: r('draft', NOT_READ),
  selectedseat_berangkat: t('draft', '[]'),
  selectedseat_pulang: t('draft', NOT_READ),
  namapemesan: t('draft'),
  emailpemesan: t('draft'),
  nopemesan: t('draft'),
  kodepayment: t('draft'),
  namaMetode: t('draft'),
  area_jemput: t('draft'),
  area_antar: t('draft'),
  alamat_jemput: t('draft'),
  alamat_antar: t('draft'),
  idlayanan: t('draft'),

  // A guest's own bookings, oldest first.
  history_guest: t('guestHistory', '[]'),

  // The rescheduling hand-over between the rescheduling screens.
  detail_tiket_mutasi: t('mutasi', REQUIRED),
  is_pulang: b('mutasi'),
  kode_booking_mutasi: t('mutasi'),
  jadwal_mutasi: t('mutasi', '{}'),
  tanggal_mutasi: t('mutasi', NOT_READ),
} as const satisfies Record<string, KeyInfo>;

type Table = typeof PREFERENCE_KEYS;

/** A key of the catalogue. */
export type PreferenceKey = keyof Table;

/** The value kind of a key. */
export type PreferenceValue<K extends PreferenceKey> = KindValue[Table[K]['type']];

/** What a read of the key gives: the stored value, else the key's absent value (or `undefined` where there is none). */
export type PreferenceRead<K extends PreferenceKey> =
  PreferenceValue<K> | (Table[K]['absent'] extends typeof REQUIRED | typeof NOT_READ ? undefined : never);

/** The catalogue keys whose values are of one kind. */
export type KeyOfKind<K extends PreferenceKind> = {
  [P in PreferenceKey]: Table[P]['type'] extends K ? P : never;
}[PreferenceKey];
export type TextKey = KeyOfKind<'T'>;
export type BoolKey = KeyOfKind<'B'>;
export type IntKey = KeyOfKind<'I'>;
export type RealKey = KeyOfKind<'R'>;

/** Keys whose values are kept in the secure store. */
export function isSecretKey(key: string): boolean {
  const info = (PREFERENCE_KEYS as Record<string, KeyInfo>)[key];
  return info?.secret === true;
}

/** The operations of the preferences store the typed accessors use; each takes only keys of its kind. */
export interface PreferenceStore {
  getString(key: TextKey): Promise<string | undefined>;
  getBool(key: BoolKey): Promise<boolean | undefined>;
  getInt(key: IntKey): Promise<number | undefined>;
  getDouble(key: RealKey): Promise<number | undefined>;
  setString(key: TextKey, value: string): Promise<void>;
  setBool(key: BoolKey, value: boolean): Promise<void>;
  setDouble(key: RealKey, value: number): Promise<void>;
}

/** Reads a key with its own kind and falls back to its absent value. */
export async function readPreference<K extends PreferenceKey>(
  store: PreferenceStore,
  key: K,
): Promise<PreferenceRead<K>> {
  const info: KeyInfo = PREFERENCE_KEYS[key];
  let value: string | boolean | number | undefined;
  switch (info.type) {
    case 'T':
      value = await store.getString(key as TextKey);
      break;
    case 'B':
      value = await store.getBool(key as BoolKey);
      break;
    case 'I':
      value = await store.getInt(key as IntKey);
      break;
    case 'R':
      value = await store.getDouble(key as RealKey);
      break;
  }
  if (value !== undefined) return value as PreferenceRead<K>;
  return (typeof info.absent === 'symbol' ? undefined : info.absent) as PreferenceRead<K>;
}

/** Writes a key with its own kind. */
export async function writePreference<K extends PreferenceKey>(
  store: PreferenceStore,
  key: K,
  value: PreferenceValue<K>,
): Promise<void> {
  const info: KeyInfo = PREFERENCE_KEYS[key];
  switch (info.type) {
    case 'T':
      return store.setString(key as TextKey, value as string);
    case 'B':
      return store.setBool(key as BoolKey, value as boolean);
    case 'R':
      return store.setDouble(key as RealKey, value as number);
    case 'I':
      // The store has no whole-number write; no key of the catalogue is a whole number.
      throw new Error(`"${key}" is a whole number, which the store cannot write`);
  }
}
