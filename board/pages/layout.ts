import type { ServiceSettings } from '../../src/core/settings';
import { escapeHtml } from '../http';
import type { BoardState } from '../members';
import { glyph, type GlyphName } from './glyphs';
import { PORTAL_STYLESHEET } from './portalStyle';

export interface PageContext {
  readonly settings: ServiceSettings;
  readonly state: BoardState;
}

/** One page or document of the board, served for GET (and HEAD) at its path. */
export interface PageDefinition {
  /** As the app writes the address, percent-encoding included. */
  readonly path: string;
  readonly contentType: string;
  render(query: URLSearchParams, context: PageContext): string | Buffer;
}

export const HTML = 'text/html; charset=utf-8';

export const ANDROID_PAGES = '/mybelvaro.web/html/android';

export const POLICY_PDF_PATH = '/pdpa/Polisi%20Perlindungan%20Data%20Peribadi%20BELVARO.pdf';

export interface PageOptions {
  /** The line under the title in the page's green band. */
  lead?: string;
  /** Runs once the page has loaded. */
  script?: string;
  /** The query the page was opened with, kept at its foot under "Request details". */
  query?: URLSearchParams;
}

/** A page of the member portal: the green band with its title, then the page's cards. */
export function htmlPage(title: string, body: string, options: PageOptions = {}): string {
  const { lead, script, query } = options;
  return [
    '<!DOCTYPE html>',
    '<html lang="ms"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    // In the page, so that it is drawn in its final layout from the first frame.
    `<style>${PORTAL_STYLESHEET}</style></head>`,
    '<body><header class="masthead"><div class="brand">BELVARO</div>',
    `<h1>${escapeHtml(title)}</h1>`,
    lead === undefined ? '' : `<p>${escapeHtml(lead)}</p>`,
    '</header><main>',
    body,
    query ? requestDetails(query) : '',
    '</main>',
    script === undefined ? '' : `<script>${script}</script>`,
    '</body></html>',
  ].join('\n');
}

/** The query a page was opened with, folded away at its foot for whoever checks the page. */
function requestDetails(query: URLSearchParams): string {
  const rows = [...query].map(
    ([name, value]) =>
      `<tr><td>${escapeHtml(name)}</td><td id="q-${escapeHtml(name)}">${escapeHtml(value)}</td></tr>`,
  );
  return `<details class="request"><summary>Request details</summary><table><tbody>${rows.join('')}</tbody></table></details>`;
}

export function section(heading: string, content: string): string {
  return `<h2>${escapeHtml(heading)}</h2>\n${content}`;
}

/** Attributes of an element, escaped; `true` writes the bare name. */
export function attributes(values: Readonly<Record<string, string | true>>): string {
  return Object.entries(values)
    .map(([name, value]) => (value === true ? ` ${name}` : ` ${name}="${escapeHtml(value)}"`))
    .join('');
}

export interface Action {
  label: string;
  href: string;
  glyph: GlyphName;
}

/** The portal's grid of services: a glyph over a short label, each a link. */
export function actionGrid(actions: readonly Action[]): string {
  const cells = actions.map(
    ({ label, href, glyph: name }) =>
      `<a class="action" href="${escapeHtml(href)}">${glyph(name)}<span>${escapeHtml(label)}</span></a>`,
  );
  return `<nav class="actions">${cells.join('')}</nav>`;
}

export interface Card {
  title: string;
  /** A line of text under the title. */
  text?: string;
  /** A small line such as a date or a reference. */
  meta?: string;
  glyph?: GlyphName;
  /** A state shown at the card's right; `closed` greys it. */
  pill?: { label: string; closed?: boolean };
}

function cardContent({ title, text, meta, glyph: name, pill }: Card): string {
  const words = [
    `<h3>${escapeHtml(title)}</h3>`,
    meta === undefined ? '' : `<span class="meta">${escapeHtml(meta)}</span>`,
    text === undefined ? '' : `<p>${escapeHtml(text)}</p>`,
  ].join('');
  const state = pill
    ? `<span class="pill${pill.closed ? ' closed' : ''}">${escapeHtml(pill.label)}</span>`
    : '';
  return `<div class="row">${name ? glyph(name) : ''}<div>${words}</div>${state}</div>`;
}

/** A card that only tells. */
export function infoCard(card: Card): string {
  return `<div class="card">${cardContent(card)}</div>`;
}

/** A card that is a link; `extra` adds attributes such as `target` or `download`. */
export function linkCard(
  href: string,
  card: Card,
  extra: Readonly<Record<string, string | true>> = {},
): string {
  return `<a class="card"${attributes({ href, ...extra })}>${cardContent(card)}</a>`;
}

/** A card that is a button, for pages whose script answers it. */
function buttonCard(card: Card, extra: Readonly<Record<string, string>>): string {
  return `<button type="button" class="card"${attributes(extra)}>${cardContent(card)}</button>`;
}

/** Plain links as the portal's quiet buttons. */
export function linkList(links: readonly (readonly [label: string, href: string])[]): string {
  return links
    .map(
      ([label, href]) =>
        `<a class="button quiet" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`,
    )
    .join('\n');
}

/** The refusal a page shows when opened without the deployment's service token. */
export function tokenRefusal(query: URLSearchParams, settings: ServiceSettings): string | null {
  if (query.get('tokenid') === settings.serviceToken) return null;
  return htmlPage('Akses ditolak', '<p class="card" id="refused">Token tidak sah.</p>');
}

/**
 * The app's bridge: the pages call the app's named script handlers through
 * `window.<bridge>.callHandler(name, ...args)`, the object named by the deployment's
 * `pageBridgeName` setting. Without the app around, the page shows what it would have sent.
 */
export function bridgeScript(settings: ServiceSettings): string {
  return `
function callApp(handler, choice) {
  var bridge = window[${JSON.stringify(settings.pageBridgeName)}];
  if (bridge && typeof bridge.callHandler === 'function') {
    bridge.callHandler(handler, choice);
    return;
  }
  document.getElementById('bridge-status').textContent =
    'Tiada aplikasi: ' + handler + ' ' + JSON.stringify(choice);
}
document.querySelectorAll('button[data-handler]').forEach(function (button) {
  button.addEventListener('click', function () {
    callApp(button.dataset.handler, JSON.parse(button.dataset.choice));
  });
});`;
}

/** A card that calls the app's script handler with one argument. */
export function handlerCard(card: Card, handler: string, argument: unknown): string {
  return buttonCard(card, { 'data-handler': handler, 'data-choice': JSON.stringify(argument) });
}

/** Where a page without the app says what it would have sent. */
export const BRIDGE_STATUS = '<p class="note" role="status" id="bridge-status"></p>';
