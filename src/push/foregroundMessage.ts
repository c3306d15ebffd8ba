import type { PushMessage } from '../platform/types';

/** The id every data-only message shows its local notification under: each replaces the last. */
export const DATA_ONLY_NOTIFICATION_ID = 0;

/** A 32-bit string hash, folded into the positive range so it never meets the fixed id. */
function positiveHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash & 0x7fffffff || 1;
}

/**
 * The local notification's id. Messages with a notification part each get their own (the message
 * id takes part, so two notices with the same wording stay apart, while a message delivered twice
 * replaces itself); messages without one share the fixed id.
 */
export function localNotificationId(message: PushMessage): number {
  const { notification } = message;
  if (!notification) return DATA_ONLY_NOTIFICATION_ID;
  return positiveHash(
    JSON.stringify([
      message.messageId ?? null,
      notification.title ?? null,
      notification.body ?? null,
    ]),
  );
}

/** The data map as the debug line shows it: "{id: 42, kind: notice}". */
export function formatMessageData(data: PushMessage['data']): string {
  const entries = Object.entries(data ?? {}).map(
    ([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`,
  );
  return `{${entries.join(', ')}}`;
}
