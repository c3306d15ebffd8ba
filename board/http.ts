/*
 * Reads request bodies into text and writes whole replies, with HTML error pages styled after a
 * web server's. The reply helpers all end in one function that sets the headers and closes the
 * response, so a response can take only one of them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Largest request body the board accepts, like the web server's request length limit. */
const MAX_REQUEST_BYTES = 16 * 1024 * 1024;

class RequestTooLarge extends Error {
  constructor() {
    super('Maximum request length exceeded.');
  }
}

/**
 * The size is summed as chunks arrive, so an oversized body is refused before it is held whole:
 * 16,777,216 bytes pass, one more throws. An empty body gives the empty text.
 */
export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_REQUEST_BYTES) throw new RequestTooLarge();
    chunks.push(chunk as Buffer);
  }
  // Decoded only once joined, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  // The length is counted in bytes, not characters: "é" is one character but two bytes, and a
  // short count would not match the body sent.
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'private',
  });
  res.end(body);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  send(res, status, 'text/html; charset=utf-8', html);
}

export function escapeHtml(text: string): string {
  // The ampersand goes first; otherwise the "&" of a fresh "&lt;" would be escaped again into
  // "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The page IIS shows for an address it does not serve. */
function notFoundPage(): string {
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8"><title>404 - File or directory not found.</title></head>',
    '<body><div id="header"><h1>Server Error</h1></div>',
    '<div id="content"><h2>404 - File or directory not found.</h2>',
    '<h3>The resource you are looking for might have been removed, had its name changed, or is temporarily unavailable.</h3>',
    '</div></body></html>',
  ].join('\n');
}

/** The page ASP.NET shows for an unhandled exception in an application. */
export function serverErrorPage(application: string, message: string): string {
  return [
    '<!DOCTYPE html>',
    `<html><head><meta charset="utf-8"><title>${escapeHtml(message)}</title></head>`,
    `<body><h1>Server Error in '/${escapeHtml(application)}' Application.</h1>`,
    `<h2><i>${escapeHtml(message)}</i></h2>`,
    '<p><b>Description:</b> An unhandled exception occurred during the execution of the current web request.</p>',
    '</body></html>',
  ].join('\n');
}

export function sendNotFound(res: ServerResponse): void {
  sendHtml(res, 404, notFoundPage());
}

export function sendServerError(res: ServerResponse, pathname: string, message: string): void {
  // The first path segment stands for the application: "/shop/list" splits into "", "shop" and
  // "list", giving "shop", while "/" gives the empty text.
  const application = pathname.split('/')[1] ?? '';
  sendHtml(res, 500, serverErrorPage(application, message));
}
