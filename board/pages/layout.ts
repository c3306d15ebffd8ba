import { pageBridgeName, type ServiceSettings } from '../../src/core/settings';
import { escapeHtml } from '../http';
import type { BoardState } from '../members';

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

const STYLE =
  'body{font-family:sans-serif;margin:16px;color:#263238}h1{color:#00a79b;font-size:22px}' +
  'table{border-collapse:collapse}td{border:1px solid #cfd8dc;padding:2px 6px}' +
  'button{display:block;margin:8px 0;padding:10px;width:100%;background:#63b886;color:#fff;border:0}';

export function htmlPage(title: string, body: string, script = ''): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="ms"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>`,
    `<body><h1>${escapeHtml(title)}</h1>`,
    body,
    script === '' ? '' : `<script>${script}</script>`,
    '</body></html>',
  ].join('\n');
}

/** The query parameters the page was opened with, as a table. */
export function queryTable(query: URLSearchParams): string {
  const rows = [...query].map(
    ([name, value]) =>
      `<tr><td>${escapeHtml(name)}</td><td id="q-${escapeHtml(name)}">${escapeHtml(value)}</td></tr>`,
  );
  return `<table id="query"><tbody>${rows.join('')}</tbody></table>`;
}

export function linkList(links: readonly (readonly [label: string, href: string])[]): string {
  const items = links.map(
    ([label, href]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`,
  );
  return `<ul>${items.join('')}</ul>`;
}

/** The refusal a page shows when opened without the deployment's service token. */
export function tokenRefusal(query: URLSearchParams, settings: ServiceSettings): string | null {
  if (query.get('tokenid') === settings.serviceToken) return null;
  return htmlPage('Akses ditolak', '<p id="refused">Token tidak sah.</p>');
}

/**
 * The app's bridge: the pages call the app's named script handlers through
 * `window.<bridge>.callHandler(name, ...args)`, the object named by the deployment's
 * `pageBridgeName` setting. Without the app around, the page shows what it would have sent.
 */
export function bridgeScript(settings: ServiceSettings): string {
  return `
function callApp(handler, choice) {
  var bridge = window[${JSON.stringify(pageBridgeName(settings))}];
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

/** A button that calls the app's script handler with one argument. */
export function handlerButton(label: string, handler: string, argument: unknown): string {
  const choice = escapeHtml(JSON.stringify(argument));
  return `<button type="button" data-handler="${escapeHtml(handler)}" data-choice="${choice}">${escapeHtml(label)}</button>`;
}

export const BRIDGE_STATUS = '<p id="bridge-status"></p>';
