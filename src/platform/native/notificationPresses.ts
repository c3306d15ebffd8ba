import type { LocalNotificationResponse } from '../types';

/** A press on one of the app's local notifications, whichever event reported it. */
export interface NotificationPress {
  /** Absent: the press cannot be told from another, so it is always handed over. */
  notificationId: string | undefined;
  payload: string | null;
}

type SelectHandler = (response: LocalNotificationResponse) => void;

/**
 * Hands presses on the app's local notifications to the tap handler, each press once. A press
 * can come before the handler exists (it launched the app) and can be reported twice (as a
 * background event and as the notification that launched the app). Ids repeat, since a new
 * notification replaces an older one under the same id; showing an id again makes its next
 * press a new one.
 */
export function createNotificationPresses() {
  let handler: SelectHandler | null = null;
  const held: LocalNotificationResponse[] = [];
  const handedOver = new Set<string>();

  return {
    /** Sets the tap handler and hands it the presses held until now, oldest first. */
    setHandler(onSelect: SelectHandler): void {
      handler = onSelect;
      for (const response of held.splice(0)) onSelect(response);
    },
    press({ notificationId, payload }: NotificationPress): void {
      if (notificationId !== undefined) {
        if (handedOver.has(notificationId)) return;
        handedOver.add(notificationId);
      }
      if (handler) handler({ payload });
      else held.push({ payload });
    },
    /** A notification is shown under this id: a press on it is new, even if the id was pressed. */
    shown(notificationId: string): void {
      handedOver.delete(notificationId);
    },
  };
}
