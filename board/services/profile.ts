/*
 * Two profile operations of the board: one reads a member's details by login token, the other
 * overwrites contact data by user id. PROFILE_SERVICES ties each handler to its path and required
 * fields. The handlers return plain objects, and both entries ask for the "wrapped" reply form.
 */
import { isBase64, isEmailAddress, isPhoneNumber } from '../rules';
import { memberDetails } from './account';
import type { ServiceContext, ServiceDefinition } from './types';

function detailsByLoginToken(fields: Readonly<Record<string, string>>, { state }: ServiceContext) {
  const member = state.memberByLoginToken(fields.tokenLogin);
  if (!member) {
    // An unknown token still gets an ordinary reply: the status "X" and the message carry the
    // failure.
    return { status: 'X', GetSetalertstatus: 'N', GetSetalertmessage: 'Token tidak sah.' };
  }
  return { status: 'Y', ...memberDetails(member) };
}

/** Changes e-mail, phone and, when one is sent, the photo; the id and the name stay. */
function updateProfile(fields: Readonly<Record<string, string>>, { state }: ServiceContext) {
  const member = state.member(fields.userid);
  // Every check comes before the first assignment, so a refused request leaves the member
  // unchanged, with no half-made update.
  const acceptable =
    member !== undefined &&
    isEmailAddress(fields.emel) &&
    isPhoneNumber(fields.telno) &&
    isBase64(fields.imagestr);
  if (!acceptable) return { status: 'N' };
  member.email = fields.emel;
  member.telno = fields.telno;
  // An empty imagestr keeps the stored photo.
  if (fields.imagestr !== '') member.photo = fields.imagestr;
  return { status: 'Y' };
}

export const PROFILE_SERVICES: readonly ServiceDefinition[] = [
  {
    name: 'getMyBelvaroUserDetailsJson3',
    path: '/mybelvaro.web/WebServiceapps.asmx/getMyBelvaroUserDetailsJson3?',
    method: 'POST',
    fields: ['tokenLogin'],
    reply: 'wrapped',
    answer: detailsByLoginToken,
  },
  {
    name: 'updateMobileUserJSON',
    path: '/mybelvaro.web/webServiceApps.asmx/updateMobileUserJSON?',
    method: 'POST',
    fields: ['userid', 'password', 'telno', 'username', 'emel', 'imagestr'],
    reply: 'wrapped',
    answer: updateProfile,
  },
];
