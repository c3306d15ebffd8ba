/*
 * Answers the account operations, from login and registration to password changes. Each handler
 * takes the request's text fields, finds the member in the shared state and returns a plain object
 * whose status letter tells the outcome, so refusals are replies and not exceptions. The handlers
 * depend on one another through the state: a right password records a login proof, issuing a login
 * token spends that proof, and logout clears the token. `ACCOUNT_SERVICES` binds each handler to
 * its operation name, path and request fields.
 */
import type { Member } from '../members';
import { isEmailAddress, isPhoneNumber, meetsPasswordRules, sameEmail } from '../rules';
import type { ServiceContext, ServiceDefinition } from './types';

/** The path of the verification link that the board's mails carry. */
export const VERIFY_EMAIL_PATH = '/orvanta/verifyEmail.php';

/**
 * Shared by the three places that find no login proof, so the app sees one message whenever the
 * password has to be entered again.
 */
const RELOGIN = 'Sila log masuk semula.';
const NO_SUCH_IC = 'IC tidak dijumpai.';

/** The member record as the member-details services report it. */
export function memberDetails(member: Member) {
  // Flags are reported as Y or N text. The password, login token and photo are not part of this
  // record.
  return {
    GetSetalertstatus: 'Y',
    GetSetalertmessage: '',
    GetSetuserid: member.userid,
    GetSetusername: member.name,
    GetSetuseremail: member.email,
    GetSetusertelno: member.telno,
    GetSetemailverifystatus: member.emailVerified ? 'Y' : 'N',
  };
}

function login(fields: Readonly<Record<string, string>>, { state }: ServiceContext) {
  const member = state.member(fields.userid);
  if (!member) return { status: 'E', sMessage: 'ID pengguna tidak wujud.' };
  // The password is compared before the lock, so the lock message reaches only a caller who knows
  // the password.
  if (member.password !== fields.password) return { status: 'N', sMessage: '' };
  if (member.lockMessage !== null) return { status: 'X', sMessage: member.lockMessage };
  // An empty `tokenid` means there is no push token to learn. This and the proof below come after
  // all refusals, so a failed login changes nothing.
  if (fields.tokenid !== '') state.registerPushToken(fields.tokenid, member.userid);
  // Later requests carry no password; this proof is what lets them through.
  state.recordLoginProof(member);
  return { status: 'Y', sMessage: '', nama: member.name, image: member.photo };
}

function detailsForEmailGate(fields: Readonly<Record<string, string>>, { state }: ServiceContext) {
  const member = state.member(fields.userid);
  if (!member) return { GetSetalertstatus: 'N', GetSetalertmessage: 'Pengguna tidak dijumpai.' };
  // The proof is only looked at here, not taken, so these details can be read repeatedly and a
  // token can still be issued afterwards.
  if (!state.hasLoginProof(member)) return { GetSetalertstatus: 'N', GetSetalertmessage: RELOGIN };
  return memberDetails(member);
}

function checkLoginToken(fields: Readonly<Record<string, string>>, { state }: ServiceContext) {
  const member = state.member(fields.ic);
  if (!member) return { status: 'N', message: NO_SUCH_IC };
  // `semakLogin` asks whether the member holds some token, `semakToken` whether the sent one is
  // the current one. Only the first needs a login proof, because the caller presents no token with
  // it.
  switch (fields.proses) {
    case 'semakLogin':
      if (!state.hasLoginProof(member)) return { status: 'N', message: RELOGIN };
      return { status: 'Y', message: '', result: { isValid: member.loginToken !== null } };
    case 'semakToken': {
      // A member without a token has null here, which equals no text; the first condition rules
      // out an empty field as well.
      const isValid = fields.token !== '' && fields.token === member.loginToken;
      return { status: 'Y', message: '', result: { isValid } };
    }
    default:
      return { status: 'N', message: 'Proses tidak sah.' };
  }
}

function issueLoginToken(fields: Readonly<Record<string, string>>, { state }: ServiceContext) {
  const member = state.member(fields.ic);
  if (!member) return { status: 'N', message: NO_SUCH_IC };
  // Taking the proof both checks it and uses it up, so one password check yields one token and a
  // second request gets N.
  if (!state.takeLoginProof(member)) return { status: 'N', message: RELOGIN };
  return { status: 'Y', message: '', result: { token: state.issueLoginToken(member) } };
}

function logout(fields: Readonly<Record<string, string>>, { state }: ServiceContext) {
  const member = state.member(fields.ic);
  // An unknown member, an empty token and an outdated token share one answer. After a logout the
  // stored token is null, so a repeated request ends here too.
  if (!member || fields.token === '' || member.loginToken !== fields.token) {
    return { status: 'N', message: 'Token tidak sah.' };
  }
  member.loginToken = null;
  return { status: 'Y', message: 'Log keluar berjaya.' };
}

/** Why the board refuses a registration, or null when it is acceptable. */
function registrationProblem(fields: Readonly<Record<string, string>>): string | null {
  // The first failing check decides the message, so the order matters when several fields are bad.
  if (fields.userid.trim() === '') return 'ID pengguna diperlukan.';
  if (!meetsPasswordRules(fields.password)) return 'Kata laluan tidak memenuhi syarat.';
  if (!isEmailAddress(fields.emel)) return 'E-mel tidak sah.';
  if (!isPhoneNumber(fields.telno)) return 'Nombor telefon tidak sah.';
  return null;
}

function register(fields: Readonly<Record<string, string>>, { state, settings }: ServiceContext) {
  // This comes before the field checks, so an id already taken gives N even if other fields are
  // unacceptable.
  if (state.member(fields.userid)) return { status: 'N', message: 'ID pengguna telah wujud.' };
  const problem = registrationProblem(fields);
  if (problem !== null) return { status: 'E', message: problem };
  const member = state.addMember({
    userid: fields.userid,
    password: fields.password,
    name: fields.username,
    email: fields.emel,
    telno: fields.telno,
  });
  // The path begins with a slash, so the host setting must not end with one.
  state.mailVerification(member, `${settings.verifyMailHost}${VERIFY_EMAIL_PATH}`);
  return { status: 'Y', message: '' };
}

function forgotPassword(fields: Readonly<Record<string, string>>, { state }: ServiceContext) {
  const member = state.member(fields.noic);
  // Both failures give the same bare N, so the reply doesn't tell whether the IC or the e-mail was
  // wrong.
  if (!member || !sameEmail(member.email, fields.emel)) return { status: 'N' };
  state.setTemporaryPassword(member);
  return { status: 'Y' };
}

function changePassword(fields: Readonly<Record<string, string>>, { state }: ServiceContext) {
  const member = state.member(fields.userid);
  // The check for undefined must stay first, as the next condition reads the member. TypeScript
  // carries it through this constant, which is why `member.password` may be assigned below without
  // another check.
  const acceptable =
    member !== undefined &&
    member.password === fields.old_pwd &&
    fields.pwd !== fields.old_pwd &&
    meetsPasswordRules(fields.pwd);
  if (!acceptable) return { status: 'N' };
  member.password = fields.pwd;
  return { status: 'Y' };
}

function resendVerification(
  fields: Readonly<Record<string, string>>,
  { state, settings }: ServiceContext,
) {
  const member = state.member(fields.userid);
  // A verified member gets no further mail; the link is sent again only while verification is
  // pending.
  if (!member || member.emailVerified) return { status: 'N' };
  state.mailVerification(member, `${settings.verifyMailHost}${VERIFY_EMAIL_PATH}`);
  return { status: 'Y' };
}

/**
 * Paths vary in letter case and in a trailing `?`, so they can't be derived from the names. Some
 * listed fields, such as the `token` of `InsertLoginTokenWS`, are accepted but not read by their
 * handler.
 */
export const ACCOUNT_SERVICES: readonly ServiceDefinition[] = [
  {
    name: 'loginMobileUserJSON',
    path: '/mybelvaro.web/WebServiceapps.asmx/loginMobileUserJSON',
    method: 'POST',
    fields: ['userid', 'password', 'tokenid'],
    reply: 'wrapped',
    answer: login,
  },
  {
    name: 'getMyBelvaroUserDetailsJson4',
    path: '/mybelvaro.web/WebServiceapps.asmx/getMyBelvaroUserDetailsJson4',
    method: 'POST',
    fields: ['userid'],
    reply: 'wrapped',
    answer: detailsForEmailGate,
  },
  {
    name: 'SemakLoginTokenWS',
    path: '/mybelvaro.web/WebServiceapps.asmx/SemakLoginTokenWS',
    method: 'POST',
    fields: ['ic', 'proses', 'token'],
    reply: 'wrapped',
    answer: checkLoginToken,
  },
  {
    name: 'InsertLoginTokenWS',
    path: '/mybelvaro.web/WebServiceapps.asmx/InsertLoginTokenWS',
    method: 'POST',
    fields: ['ic', 'token'],
    reply: 'wrapped',
    answer: issueLoginToken,
  },
  {
    name: 'LogoutTokenLoginWS',
    path: '/mybelvaro.web/WebServiceapps.asmx/LogoutTokenLoginWS',
    method: 'POST',
    fields: ['ic', 'token'],
    reply: 'wrapped',
    answer: logout,
  },
  {
    name: 'registerMobileUserJSON',
    path: '/mybelvaro.web/WebServiceapps.asmx/registerMobileUserJSON?',
    method: 'POST',
    fields: ['userid', 'password', 'telno', 'username', 'emel'],
    reply: 'wrapped',
    answer: register,
  },
  {
    name: 'getForgotPasswordJSON',
    path: '/mybelvaro.web/WebServiceapps.asmx/getForgotPasswordJSON?',
    method: 'POST',
    fields: ['noic', 'emel'],
    reply: 'wrapped',
    answer: forgotPassword,
  },
  {
    name: 'getChangePasswordJSON',
    path: '/mybelvaro.web/WebServiceApps.asmx/getChangePasswordJSON?',
    method: 'POST',
    fields: ['userid', 'old_pwd', 'pwd'],
    reply: 'wrapped',
    answer: changePassword,
  },
  {
    name: 'resendVerifyEmail',
    path: '/orvanta/resendVerifyEmail.php',
    method: 'POST',
    fields: ['userid', 'tokenid'],
    reply: 'bare',
    answer: resendVerification,
  },
];
