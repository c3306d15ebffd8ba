/*
 * Two stateless handlers behind SCAN_SERVICES: one turns a scanned tag id into the bpid recorded
 * for it, the other encodes four values for the welfare portal. Neither changes the board's state.
 */
import type { ServiceContext, ServiceDefinition } from './types';

function lookUpTag(fields: Readonly<Record<string, string>>, { state }: ServiceContext) {
  const record = state.tag(fields.tagid);
  if (!record) return { status: 'N', result: '' };
  // This must precede the success reply: a record with status "X" exists, but its bpid is withheld
  // and its own message sent instead.
  if (record.status === 'X') return { status: 'X', result: '', message: record.message };
  return { status: 'Y', result: record.bpid };
}

/**
 * For example, "A1" becomes "QTE=", and an empty text stays empty.
 */
const toBase64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The welfare portal's encoding: each value as Base64 of its UTF-8 bytes. */
function encodeForWelfarePortal(fields: Readonly<Record<string, string>>) {
  return {
    bpid: toBase64(fields.bpid),
    bpdesc: toBase64(fields.bpdesc),
    bpemail: toBase64(fields.bpemail),
    bpcontact: toBase64(fields.bpcontact),
  };
}

export const SCAN_SERVICES: readonly ServiceDefinition[] = [
  {
    name: 'getNFCTagInfoJSON',
    path: '/mybelvaro.web/WebServiceApps.asmx/getNFCTagInfoJSON?',
    method: 'POST',
    fields: ['tagid'],
    reply: 'bare',
    answer: lookUpTag,
  },
  {
    name: 'EncodeStringToBase642',
    path: '/MirevoMS/webservice.asmx/EncodeStringToBase642?',
    method: 'POST',
    fields: ['bpid', 'bpdesc', 'bpemail', 'bpcontact'],
    reply: 'welfare',
    answer: encodeForWelfarePortal,
  },
];
