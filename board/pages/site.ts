/*
 * Defines the board's pages and files outside the app's own page folder: contact, e-mail
 * verification, two images and the policy PDF. Each entry pairs a path with a content type and a
 * render function, which returns text for the HTML pages and a Buffer for the binary files.
 */
import { HEADER_PNG, NOTICE_PNG } from '../images';
import { policyPdf } from '../pdf';
import { VERIFY_EMAIL_PATH } from '../services/account';
import {
  HTML,
  htmlPage,
  infoCard,
  linkList,
  POLICY_PDF_PATH,
  type PageContext,
  type PageDefinition,
} from './layout';

/**
 * The chat and privacy links are built from the settings, so they follow the deployment, while the
 * telephone link is fixed.
 */
function contactPage(_query: URLSearchParams, { settings }: PageContext): string {
  const body = [
    infoCard({
      title: 'Lembaga Zakat BELVARO',
      text: 'Jalan Zakat 1, 50000 Kuala Lumpur.',
      glyph: 'location',
    }),
    linkList([
      ['Telefon 03-1234 5678', 'tel:0312345678'],
      ['WhatsApp', `https://${settings.whatsAppApiHost}/send?phone=60123456789`],
      [
        'Dasar privasi',
        `${settings.webServiceHost}/mybelvaro.web/html/android/privacy-policy.html`,
      ],
    ]),
  ];
  return htmlPage('Hubungi Kami', body.join('\n'));
}

/** The address in the verification mails: verifies the member's e-mail address. */
function verifyEmail(query: URLSearchParams, { state }: PageContext): string {
  // A missing parameter is passed on as empty text, so the board state alone decides the outcome
  // and both results share one page.
  const verified = state.verifyEmail(query.get('userid') ?? '', query.get('code') ?? '');
  const message = verified ? 'E-mel anda telah disahkan.' : 'Pautan pengesahan tidak sah.';
  return htmlPage('Pengesahan E-mel', `<p class="card" id="result">${message}</p>`);
}

export const SITE_PAGE_DEFINITIONS: readonly PageDefinition[] = [
  { path: '/hubungi-kami/', contentType: HTML, render: contactPage },
  { path: VERIFY_EMAIL_PATH, contentType: HTML, render: verifyEmail },
  {
    path: '/image/header.png',
    contentType: 'image/png',
    render: () => Buffer.from(HEADER_PNG, 'base64'),
  },
  {
    path: '/image/notis.png',
    contentType: 'image/png',
    render: () => Buffer.from(NOTICE_PNG, 'base64'),
  },
  { path: POLICY_PDF_PATH, contentType: 'application/pdf', render: policyPdf },
];
