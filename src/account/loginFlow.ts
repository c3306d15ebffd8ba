import type { BoardServices } from '../core/catalogue';
import { ServiceCancelledError } from '../core/http';
import { LOGIN_TEXTS } from '../core/i18n/fixedTexts';
import type { AppTextKey } from '../core/i18n/appTexts';
import type { TranslationKey } from '../core/i18n/translationTable';
import { failureMessage } from '../core/failures';
import { promised } from '../core/promised';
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

/** The whole login chain of the login screen, one call after another. */
export function createLoginFlow(port: LoginPort) {
  const { board, session, t, toast } = port;
  const pushToken = () => promised(() => session.getToken()).then((token) => token ?? '');

  /** One whole login attempt; every failure ends in a toast and nothing stored. */
  function userLogin({ icNumber, password }: Credentials): Promise<void> {
    return pushToken()
      .then((tokenid) => board.loginMobileUserJSON({ userid: icNumber, password, tokenid }))
      .then((reply) => {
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
        return _ensureEmailVerifiedByUserId(icNumber.trim()).then((verified) =>
          verified ? _handleSemakLoginFlow(icNumber, reply) : undefined,
        );
      })
      .catch((error: unknown) => {
        // A cancelled attempt (the screen has gone) shows nothing.
        const text = failureMessage(error, LOGIN_TEXTS.errorPrefix, t);
        if (text !== null) toast(text, 'short');
      });
  }

  /** The e-mail gate: true lets the attempt go on; it shows its own messages and errors. */
  function _ensureEmailVerifiedByUserId(userid: string): Promise<boolean> {
    return promised(() => board.getMyBelvaroUserDetailsJson4({ userid }))
      .then((details) => {
        if (details.alertStatus !== 'Y') {
          toast(details.alertMessage || LOGIN_TEXTS.userNotFound, 'short');
          return false;
        }
        if (details.emailVerified) return true;
        return (
          port
            .showVerifyEmailDialog(details.email, details.username)
            .then((closedWith) => {
              if (closedWith !== 'resend') return;
              return _resendVerifyEmail(userid).then((sent) => {
                toast(sent ? LOGIN_TEXTS.resendSent : LOGIN_TEXTS.resendFailed, 'short');
              });
            })
            // An unverified member is never signed in, however the dialog closed.
            .then(() => false)
        );
      })
      .catch((error: unknown) => {
        if (error instanceof ServiceCancelledError) throw error;
        const text = failureMessage(error, LOGIN_TEXTS.gateErrorPrefix, t);
        if (text !== null) toast(text, 'short');
        return false;
      });
  }

  /** Asks for the verification mail again; any failure counts as not sent. */
  function _resendVerifyEmail(userid: string): Promise<boolean> {
    return pushToken()
      .then((tokenid) => board.resendVerifyEmail({ userid, tokenid }))
      .then(
        (reply) => reply.sent,
        (error: unknown) => {
          if (error instanceof ServiceCancelledError) throw error;
          return false;
        },
      );
  }

  const _callSemakLoginTokenWS = (ic: string): Promise<TokenCheckReply> =>
    board.SemakLoginTokenWS({ ic, proses: 'semakLogin', token: '' });

  const _callInsertLoginTokenWS = (ic: string): Promise<TokenIssueReply> =>
    board.InsertLoginTokenWS({ ic, token: '' });

  /** The one-main-device rule: take over from another phone only when the member agrees. */
  function _handleSemakLoginFlow(icNumber: string, loginReply: AcceptedLogin): Promise<void> {
    return _callSemakLoginTokenWS(icNumber).then((check) => {
      if (check.status !== 'Y') {
        toast(check.message || LOGIN_TEXTS.tokenCheckFailed, 'short');
        return;
      }
      // A valid token in this mode means another phone is the member's main device.
      if (!check.isValid) return issueTokenAndFinish(icNumber, loginReply, LOGIN_TEXTS.issueFailed);
      if (!port.isMounted()) return;
      return port.confirmTakeover().then((takeover) => {
        if (takeover !== true) {
          toast(LOGIN_TEXTS.takeoverCancelled, 'short');
          return;
        }
        return issueTokenAndFinish(icNumber, loginReply, LOGIN_TEXTS.takeoverIssueFailed);
      });
    });
  }

  function issueTokenAndFinish(
    icNumber: string,
    loginReply: AcceptedLogin,
    refusedFallback: string,
  ): Promise<void> {
    return _callInsertLoginTokenWS(icNumber).then((issued) => {
      if (issued.status !== 'Y') {
        toast(issued.message || refusedFallback, 'short');
        return;
      }
      return _proceedAfterTokenOk(icNumber, issued.token, loginReply);
    });
  }

  /** Every gate passed: the session values in their order, then the signed-in root. */
  function _proceedAfterTokenOk(
    userid: string,
    loginToken: string,
    loginReply: AcceptedLogin,
  ): Promise<void> {
    const image = loginReply.image ?? '';
    return promised(() => (image !== '' ? session.setImg(image) : undefined))
      .then(() => session.setUsername(loginReply.nama ?? ''))
      .then(() => session.setUserid(userid))
      .then(() => session.setUserToken(loginToken))
      .then(() => {
        if (port.isMounted()) port.openSignedInRoot();
      });
  }

  return { userLogin };
}
