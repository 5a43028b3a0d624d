import { isJsonObject, type Json } from '../platform/json';
import { amount, defineRecord, ifReadable, objectOf, shownText, text } from './json_kinds';
import { messageEnvelopeFields } from './selvoro_model';

// The replies of the sign-in, registration and member endpoints ("/customer/login_otp",
// "/customer/login_alt", "/customer/registrasi", "/customer/delete", "/member/detail") and of
// the WhatsApp verification of an app link. Their envelopes carry "message" too: the client's
// own failure envelopes put their text there. A field of another kind holds no value, and the
// member a screen stores holds "" there: a value that is not a text names nobody.

const textField = ifReadable(text);

/** The reply of a code request: the value that goes back with the code. */
export class LoginOtpResult extends defineRecord({ auth: ['auth', textField] }) {}

export class LoginOtpSelvoro extends defineRecord(
  messageEnvelopeFields(ifReadable(objectOf(LoginOtpResult))),
) {}

/** The whole reply of "/customer/login_otp"; without "selvoro" it holds no envelope. */
export class LoginOtpModel extends defineRecord({ selvoro: ['selvoro', objectOf(LoginOtpSelvoro)] }) {
  static readonly Selvoro = LoginOtpSelvoro;
  static readonly Result = LoginOtpResult;
}

export declare namespace LoginOtpModel {
  type Selvoro = LoginOtpSelvoro;
  type Result = LoginOtpResult;
}

/** The member a sign-in or a registration names; an empty "nama" is one not registered yet. */
export class SignInMemberRecord extends defineRecord({
  nama: ['nama', textField],
  email: ['email', textField],
  noTelp: ['no_telp', textField],
  alamat: ['alamat', textField],
}) {}

export class LoginAltSelvoro extends defineRecord(
  messageEnvelopeFields(ifReadable(objectOf(SignInMemberRecord))),
) {}

/** The whole reply of "/customer/login_alt"; without "selvoro" it holds no envelope. */
export class LoginAltModel extends defineRecord({ selvoro: ['selvoro', objectOf(LoginAltSelvoro)] }) {
  static readonly Selvoro = LoginAltSelvoro;
  static readonly Result = SignInMemberRecord;
}

export declare namespace LoginAltModel {
  type Selvoro = LoginAltSelvoro;
  type Result = SignInMemberRecord;
}

export class RegistrasiSelvoro extends defineRecord(
  messageEnvelopeFields(ifReadable(objectOf(SignInMemberRecord))),
) {}

/** The whole reply of "/customer/registrasi": the member registered. */
export class RegistrasiModel extends defineRecord({ selvoro: ['selvoro', objectOf(RegistrasiSelvoro)] }) {
  static readonly Selvoro = RegistrasiSelvoro;
  static readonly Result = SignInMemberRecord;
}

export declare namespace RegistrasiModel {
  type Selvoro = RegistrasiSelvoro;
  type Result = SignInMemberRecord;
}

/** What the account deletion answers: only its envelope is read ("result" is null). */
export class CustomerDeleteSelvoro extends defineRecord(messageEnvelopeFields(ifReadable(shownText))) {}

/** The whole reply of "/customer/delete"; without "selvoro" it holds no envelope. */
export class CustomerDeleteModel extends defineRecord({
  selvoro: ['selvoro', objectOf(CustomerDeleteSelvoro)],
}) {
  static readonly Selvoro = CustomerDeleteSelvoro;
}

export declare namespace CustomerDeleteModel {
  type Selvoro = CustomerDeleteSelvoro;
}

/** The member record of "/member/detail". */
export class MemberDetail extends defineRecord({
  nama: ['nama', textField],
  email: ['email', textField],
  telp: ['telp', textField],
  alamat: ['alamat', textField],
  status: ['status', textField],
  jenisMember: ['jenis_member', textField],
  pointReward: ['point_reward', ifReadable(amount)],
}) {}

export class MemberDetailSelvoro extends defineRecord(
  messageEnvelopeFields(ifReadable(objectOf(MemberDetail))),
) {}

/** The whole reply of "/member/detail"; without "selvoro" it holds no envelope. */
export class MemberDetailModel extends defineRecord({ selvoro: ['selvoro', objectOf(MemberDetailSelvoro)] }) {
  static readonly Selvoro = MemberDetailSelvoro;
  static readonly Result = MemberDetail;
}

export declare namespace MemberDetailModel {
  type Selvoro = MemberDetailSelvoro;
  type Result = MemberDetail;
}

/** The member a sign-in stores: "nama", "email", "no_telp" and "alamat", "" for one that does not read. */
export interface SignedInMember {
  readonly nama: string;
  readonly email: string;
  readonly noTelp: string;
  readonly alamat: string;
}

/** The member of a sign-in or registration reply; every field "" without a member record. */
export function signedInMember(record: SignInMemberRecord | undefined): SignedInMember {
  return {
    nama: record?.nama ?? '',
    email: record?.email ?? '',
    noTelp: record?.noTelp ?? '',
    alamat: record?.alamat ?? '',
  };
}

/** The member of a "/member/detail" record, as a sign-in stores it: its "telp" is the number. */
export function detailMember(record: MemberDetail | undefined): SignedInMember {
  return {
    nama: record?.nama ?? '',
    email: record?.email ?? '',
    noTelp: record?.telp ?? '',
    alamat: record?.alamat ?? '',
  };
}

/** The WhatsApp verification's answer: "status" "OK" confirms the link, "result" names the member. */
class WhatsappVerifyReply extends defineRecord({
  status: ['status', textField],
  result: ['result', ifReadable(objectOf(SignInMemberRecord))],
}) {}

/**
 * The decoded reply of a WhatsApp verification: whether it confirmed the link, and the member
 * it names. A reply that is not an object confirms nothing.
 */
export function readWhatsappVerification(reply: Json | ''): { confirmed: boolean; member: SignedInMember } {
  const read = isJsonObject(reply) ? WhatsappVerifyReply.fromJson(reply) : undefined;
  return { confirmed: read?.status === 'OK', member: signedInMember(read?.result) };
}
