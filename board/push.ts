import type { IncomingMessage, ServerResponse } from 'node:http';

/** Where a preview listens for its pushes: a server-sent event stream, one per token. */
export const PUSH_EVENTS_PATH = '/__push/events';

/** A push as Firebase Cloud Messaging hands it to the app: notification part and data. */
export interface PushDelivery {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

interface Listener {
  token: string;
  res: ServerResponse;
}

let lastMessageNumber = 0;

/**
 * The board's stand-in for the messaging service towards web previews: each connected preview
 * keeps a stream open for its token, and a delivery writes the message to the streams of its
 * token (or of every preview when none is given).
 */
export class PushStreams {
  private readonly listeners = new Set<Listener>();

  /** Keeps the request open as an event stream until the preview goes away. */
  connect(req: IncomingMessage, res: ServerResponse, token: string): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // A comment line, so the browser sees the stream open at once.
    res.write(': connected\n\n');
    const listener = { token, res };
    this.listeners.add(listener);
    req.once('close', () => this.listeners.delete(listener));
  }

  /** Tokens of the previews listening now. */
  connectedTokens(): string[] {
    return [...this.listeners].map((listener) => listener.token);
  }

  /** Sends the message; returns how many previews it reached. */
  deliver(message: PushDelivery, token?: string): number {
    const delivered = { messageId: `0:${Date.now()}%preview-${++lastMessageNumber}`, ...message };
    const event = `data: ${JSON.stringify(delivered)}\n\n`;
    let reached = 0;
    for (const listener of this.listeners) {
      if (token !== undefined && listener.token !== token) continue;
      listener.res.write(event);
      reached += 1;
    }
    return reached;
  }
}

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || typeof value === 'string') return value;
  throw new Error(`"${name}" must be text`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A delivery as the admin call takes it: optional token, notification part and data. */
export function parseDelivery(value: unknown): { message: PushDelivery; token?: string } {
  if (!isObject(value)) throw new Error('Send a JSON object');
  const message: PushDelivery = {};
  const { notification, data } = value;
  if (notification !== undefined) {
    if (!isObject(notification)) throw new Error('"notification" must be an object');
    message.notification = {
      title: optionalText(notification.title, 'notification.title'),
      body: optionalText(notification.body, 'notification.body'),
    };
  }
  if (data !== undefined) {
    if (!isObject(data)) throw new Error('"data" must be an object');
    message.data = Object.fromEntries(
      Object.entries(data).map(([key, text]) => [key, optionalText(text, `data.${key}`) ?? '']),
    );
  }
  return { message, token: optionalText(value.token, 'token') };
}
