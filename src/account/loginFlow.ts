import type { BoardServices } from '../core/catalogue';
import { ServiceCancelledError } from '../core/http';
import { LOGIN_TEXTS } from '../core/i18n/fixedTexts';
import type { AppTextKey } from '../core/i18n/appTexts';
import type { TranslationKey } from '../core/i18n/translationTable';
import { failureMessage } from '../core/failures';
import type { LoginReply, TokenCheckReply, TokenIssueReply } from '../core/replies';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';
import type { ToastLength } from '../platform/types';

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
  session: Pick<
    UserSecureStorage,
    'getToken' | 'setImg' | 'setUsername' | 'setUserid' | 'setUserToken'
  >;
  t(key: TranslationKey | AppTextKey): string;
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

/** The signed-in member's login reply. */
type AcceptedLogin = Extract<LoginReply, { status: 'Y' }>;

/** The whole login chain of the login screen, one awaited call after another. */
export function createLoginFlow(port: LoginPort) {
  const { board, session, t, toast } = port;
  const pushToken = async () => (await session.getToken()) ?? '';

  /** One whole login attempt; every failure ends in a toast and nothing stored. */
  async function userLogin({ icNumber, password }: Credentials): Promise<void> {
    try {
      const tokenid = await pushToken();
      const reply = await board.loginMobileUserJSON({ userid: icNumber, password, tokenid });
      if (reply.status === 'N') {
        toast(t('fail_login'), 'short');
        return;
      }
      if (reply.status === 'X') {
        toast(reply.sMessage || LOGIN_TEXTS.refusedFallback, 'long');
        return;
      }
      if (reply.status !== 'Y') {
        toast(t('id_none'), 'short');
        return;
      }
      if (!(await _ensureEmailVerifiedByUserId(icNumber.trim()))) return;
      await _handleSemakLoginFlow(icNumber, reply);
    } catch (error) {
      // A cancelled attempt (the screen has gone) shows nothing.
      const text = failureMessage(error, LOGIN_TEXTS.errorPrefix, t);
      if (text !== null) toast(text, 'short');
    }
  }

  /** The e-mail gate: true lets the attempt go on; it shows its own messages and errors. */
  async function _ensureEmailVerifiedByUserId(userid: string): Promise<boolean> {
    try {
      const details = await board.getMyBelvaroUserDetailsJson4({ userid });
      if (details.alertStatus !== 'Y') {
        toast(details.alertMessage || LOGIN_TEXTS.userNotFound, 'short');
        return false;
      }
      if (details.emailVerified) return true;

      const closedWith = await port.showVerifyEmailDialog(details.email, details.username);
      if (closedWith === 'resend') {
        const sent = await _resendVerifyEmail(userid);
        toast(sent ? LOGIN_TEXTS.resendSent : LOGIN_TEXTS.resendFailed, 'short');
      }
      // An unverified member is never signed in, however the dialog closed.
      return false;
    } catch (error) {
      if (error instanceof ServiceCancelledError) throw error;
      const text = failureMessage(error, LOGIN_TEXTS.gateErrorPrefix, t);
      if (text !== null) toast(text, 'short');
      return false;
    }
  }

  /** Asks for the verification mail again; any failure counts as not sent. */
  async function _resendVerifyEmail(userid: string): Promise<boolean> {
    try {
      return (await board.resendVerifyEmail({ userid, tokenid: await pushToken() })).sent;
    } catch (error) {
      if (error instanceof ServiceCancelledError) throw error;
      return false;
    }
  }

  const _callSemakLoginTokenWS = (ic: string): Promise<TokenCheckReply> =>
    board.SemakLoginTokenWS({ ic, proses: 'semakLogin', token: '' });

  const _callInsertLoginTokenWS = (ic: string): Promise<TokenIssueReply> =>
    board.InsertLoginTokenWS({ ic, token: '' });

  /** The one-main-device rule: take over from another phone only when the member agrees. */
  async function _handleSemakLoginFlow(icNumber: string, loginReply: AcceptedLogin): Promise<void> {
    const check = await _callSemakLoginTokenWS(icNumber);
    if (check.status !== 'Y') {
      toast(check.message || LOGIN_TEXTS.tokenCheckFailed, 'short');
      return;
    }
    // A valid token in this mode means another phone is the member's main device.
    if (!check.isValid) {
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
    loginReply: AcceptedLogin,
    refusedFallback: string,
  ): Promise<void> {
    const issued = await _callInsertLoginTokenWS(icNumber);
    if (issued.status !== 'Y') {
      toast(issued.message || refusedFallback, 'short');
      return;
    }
    await _proceedAfterTokenOk(icNumber, issued.token, loginReply);
  }

  /** Every gate passed: the session values in their order, then the signed-in root. */
  async function _proceedAfterTokenOk(
    userid: string,
    loginToken: string,
    loginReply: AcceptedLogin,
  ): Promise<void> {
    const image = loginReply.image ?? '';
    if (image !== '') await session.setImg(image);
    await session.setUsername(loginReply.nama ?? '');
    await session.setUserid(userid);
    await session.setUserToken(loginToken);
    if (port.isMounted()) port.openSignedInRoot();
  }

  return { userLogin };
}
