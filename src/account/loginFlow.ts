import type { BoardServices } from '../core/catalogue';
import type { TranslationKey } from '../core/i18n/translationTable';
import { asObject, field, type JsonObject } from '../core/json';
import { describeError } from '../core/log';
import { UserSecureStorage } from '../core/session/UserSecureStorage';
import type { ToastLength } from '../platform/types';
import { asText, messageOr, objectOrNull, requireText } from './replyText';

/** How the e-mail verification dialog was closed; null for a tap outside it. */
export type VerifyDialogClose = 'resend' | 'ok' | null;

/** What the login chain needs from the screen and the app around it. */
export interface LoginPort {
  board: Pick<
    BoardServices,
    | 'loginMobileUserJSON'
    | 'getMyBelvaroUserDetailsJson4'
    | 'resendVerifyEmail'
    | 'SemakLoginTokenWS'
    | 'InsertLoginTokenWS'
  >;
  t(key: TranslationKey): string;
  toast(text: string, length: ToastLength): void;
  /** Whether the login screen is still shown. */
  isMounted(): boolean;
  showVerifyEmailDialog(email: string, name: string): Promise<VerifyDialogClose>;
  /** Asks whether this phone becomes the main device; true, false, or null when dismissed. */
  confirmTakeover(): Promise<boolean | null>;
  /** Replaces the whole stack with the signed-in root. */
  openSignedInRoot(): void;
}

export interface Credentials {
  /** Exactly as typed; only the e-mail gate and the resend get it trimmed. */
  icNumber: string;
  password: string;
}

export const LOGIN_TEXTS = {
  refusedFallback: 'ID pengguna atau kata laluan tidak sah.',
  errorPrefix: 'Ralat: ',
  userNotFound: 'User tidak dijumpai.',
  gateErrorPrefix: 'Ralat semak pengesahan emel: ',
  resendSent: 'Emel pengesahan dihantar semula. Sila semak inbox/spam.',
  resendFailed: 'Gagal hantar semula emel pengesahan. Sila cuba lagi.',
  tokenCheckFailed: 'Semakan token gagal.',
  takeoverCancelled: 'Tindakan dibatalkan.',
  takeoverIssueFailed: 'Gagal set primary.',
  issueFailed: 'Gagal cipta token.',
} as const;

const pushToken = async () => (await UserSecureStorage.getToken()) ?? '';

/** The whole login chain of the login screen, one awaited call after another. */
export function createLoginFlow(port: LoginPort) {
  const { board, t, toast } = port;

  /** One whole login attempt; every failure ends in a toast and nothing stored. */
  async function userLogin({ icNumber, password }: Credentials): Promise<void> {
    try {
      const tokenid = await pushToken();
      const reply = asObject(
        await board.loginMobileUserJSON({ userid: icNumber, password, tokenid }),
      );
      const status = field(reply, 'status');
      if (status === 'N') {
        toast(t('fail_login'), 'short');
        return;
      }
      if (status === 'X') {
        const sMessage = field(reply, 'sMessage');
        const text =
          sMessage === null ? null : requireText('loginMobileUserJSON', 'sMessage', sMessage);
        toast(text || LOGIN_TEXTS.refusedFallback, 'long');
        return;
      }
      if (status !== 'Y') {
        toast(t('id_none'), 'short');
        return;
      }
      if (!(await _ensureEmailVerifiedByUserId(icNumber.trim()))) return;
      await _handleSemakLoginFlow(icNumber, reply);
    } catch (error) {
      toast(LOGIN_TEXTS.errorPrefix + describeError(error), 'short');
    }
  }

  /** The e-mail gate: true lets the attempt go on; it shows its own messages and errors. */
  async function _ensureEmailVerifiedByUserId(userid: string): Promise<boolean> {
    try {
      const details = asObject(await board.getMyBelvaroUserDetailsJson4({ userid }));
      const alertStatus = asText(field(details, 'GetSetalertstatus')) ?? '';
      if (alertStatus.toUpperCase() !== 'Y') {
        toast(messageOr(field(details, 'GetSetalertmessage'), LOGIN_TEXTS.userNotFound), 'short');
        return false;
      }
      const verifyStatus = asText(field(details, 'GetSetemailverifystatus')) ?? 'N';
      if (verifyStatus.trim().toUpperCase() === 'Y') return true;

      const closedWith = await port.showVerifyEmailDialog(
        asText(field(details, 'GetSetuseremail')) ?? '',
        asText(field(details, 'GetSetusername')) ?? '',
      );
      if (closedWith === 'resend') {
        const sent = await _resendVerifyEmail(userid);
        toast(sent ? LOGIN_TEXTS.resendSent : LOGIN_TEXTS.resendFailed, 'short');
      }
      // An unverified member is never signed in, however the dialog closed.
      return false;
    } catch (error) {
      toast(LOGIN_TEXTS.gateErrorPrefix + describeError(error), 'short');
      return false;
    }
  }

  /** Asks for the verification mail again; any failure counts as not sent. */
  async function _resendVerifyEmail(userid: string): Promise<boolean> {
    try {
      const reply = asObject(await board.resendVerifyEmail({ userid, tokenid: await pushToken() }));
      return (asText(field(reply, 'status')) ?? 'N').toUpperCase() === 'Y';
    } catch {
      return false;
    }
  }

  async function _callSemakLoginTokenWS(ic: string): Promise<JsonObject> {
    return asObject(await board.SemakLoginTokenWS({ ic, proses: 'semakLogin', token: '' }));
  }

  async function _callInsertLoginTokenWS(ic: string): Promise<JsonObject> {
    return asObject(await board.InsertLoginTokenWS({ ic, token: '' }));
  }

  /** The one-main-device rule: take over from another phone only when the member agrees. */
  async function _handleSemakLoginFlow(icNumber: string, loginReply: JsonObject): Promise<void> {
    const check = await _callSemakLoginTokenWS(icNumber);
    if (field(check, 'status') !== 'Y') {
      toast(messageOr(field(check, 'message'), LOGIN_TEXTS.tokenCheckFailed), 'short');
      return;
    }
    const result = objectOrNull(field(check, 'result'));
    const anotherPhoneIsMain = result !== null && field(result, 'isValid') === true;
    if (!anotherPhoneIsMain) {
      await issueTokenAndFinish(icNumber, loginReply, LOGIN_TEXTS.issueFailed);
      return;
    }
    if (!port.isMounted()) return;
    if ((await port.confirmTakeover()) !== true) {
      toast(LOGIN_TEXTS.takeoverCancelled, 'short');
      return;
    }
    await issueTokenAndFinish(icNumber, loginReply, LOGIN_TEXTS.takeoverIssueFailed);
  }

  async function issueTokenAndFinish(
    icNumber: string,
    loginReply: JsonObject,
    refusedFallback: string,
  ): Promise<void> {
    const issued = await _callInsertLoginTokenWS(icNumber);
    if (field(issued, 'status') !== 'Y') {
      toast(messageOr(field(issued, 'message'), refusedFallback), 'short');
      return;
    }
    const result = objectOrNull(field(issued, 'result'));
    const loginToken = requireText(
      'InsertLoginTokenWS',
      'result.token',
      result === null ? null : field(result, 'token'),
    );
    await _proceedAfterTokenOk(icNumber, loginToken, loginReply);
  }

  /** Every gate passed: the session values in their order, then the signed-in root. */
  async function _proceedAfterTokenOk(
    userid: string,
    loginToken: string,
    loginReply: JsonObject,
  ): Promise<void> {
    const image = asText(field(loginReply, 'image')) ?? '';
    const name = asText(field(loginReply, 'nama')) ?? '';
    if (image !== '') await UserSecureStorage.setImg(image);
    await UserSecureStorage.setUsername(name);
    await UserSecureStorage.setUserid(userid);
    await UserSecureStorage.setUserToken(loginToken);
    if (port.isMounted()) port.openSignedInRoot();
  }

  return {
    userLogin,
    _ensureEmailVerifiedByUserId,
    _resendVerifyEmail,
    _handleSemakLoginFlow,
    _callSemakLoginTokenWS,
    _callInsertLoginTokenWS,
    _proceedAfterTokenOk,
  };
}
