import { handleUncaughtError, reportCaughtError } from '../core/errorReporting';
import { log } from '../core/log';
import { deleteTokenLeftByLogout } from '../core/pendingTokenDeletion';
import { channel } from '../core/pushChannel';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';
import type {
  LocalNotificationResponse,
  LocalNotifications,
  Messaging,
  Preferences,
  PushMessage,
  Unsubscribe,
} from '../platform/types';
import { formatMessageData, localNotificationId } from './foregroundMessage';

const TOPIC = 'all-messages';
const NOTIFICATION_ICON = 'mipmap/launcher_icon';

const PERMISSION_KINDS = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

/** What a foreground message shows at the top of the screen. */
export interface PushBannerContent {
  title: string;
  subtitle: string;
  /** The banner's "Lihat". */
  onView(): void;
}

export interface PushRootDeps {
  messaging: Messaging;
  localNotifications: LocalNotifications;
  session: Pick<UserSecureStorage, 'getUserid' | 'getToken' | 'setToken'>;
  preferences: Preferences;
  registerFbaseJSON(fields: { token: string; userid: string }): Promise<unknown>;
  showBanner(banner: PushBannerContent): void;
  /** Opens the notification detail dialog for the id's text over whatever is in front. */
  openDetail(id: string): void;
}

function deferred(): { promise: Promise<void>; resolve(): void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The app root's push work, for the life of the root: registration with the messaging service
 * and the board, the stored push token, messages that arrive in front, and the detail of a
 * tapped notification. Each operation reports its own errors.
 */
export class PushRoot {
  private _messaging: Messaging | null = null;
  /** Set by the first `_loadUser` that finds a stored id; never cleared. */
  private signedInUserid: string | null = null;
  private readonly firstUserLoad = deferred();
  private readonly listeners: Unsubscribe[] = [];
  private tokenRegistration: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: PushRootDeps) {}

  /**
   * Run once, right after the root's first frame. Resolves when the start's own work (with the
   * token's registration) has settled; the root does not wait for it.
   */
  start(): Promise<void> {
    this.deps.localNotifications
      .initialize({
        defaultIcon: NOTIFICATION_ICON,
        onSelect: (response) => this.onSelectNotification(response),
      })
      .catch(handleUncaughtError);
    try {
      this.listeners.push(
        this.deps.messaging.onNotificationOpenedApp((message) => this.viewNoti(message.data?.id)),
      );
    } catch (error) {
      // Messaging that cannot start (no Firebase app in this build) leaves the rest of push alone.
      handleUncaughtError(error);
    }
    const work = [this.registerNotification(), this.checkForInitialMessage(), this._loadUser()];
    return Promise.all(work).then(async () => {
      await this.tokenRegistration;
    });
  }

  /** Ends the listeners when the root goes away (tests; the app's root lives as the process). */
  stop(): void {
    this.listeners.splice(0).forEach((unsubscribe) => unsubscribe());
  }

  async registerNotification(): Promise<void> {
    try {
      const messaging = this.deps.messaging;
      this._messaging = messaging;
      // A token a logout left behind is deleted beside the other steps, within the messaging
      // client's own limits: a slow deletion holds up neither the topic nor the token steps.
      const deletion = this.deleteTokenLeftByLogout();
      // Neither is awaited: their failures reach the app-wide error handler.
      messaging.subscribeToTopic(TOPIC).catch(handleUncaughtError);
      const firstToken = messaging.getToken().then(
        async (token) => {
          await this.setToken(token);
          return token;
        },
        (error: unknown) => {
          handleUncaughtError(error);
          return null;
        },
      );
      this.tokenRegistration = Promise.all([firstToken, deletion]).then(([token, deleted]) =>
        deleted ? this.registerTokenAfterDeletion(token) : undefined,
      );
      this.listeners.push(messaging.onTokenRefresh((token) => void this.onTokenRefresh(token)));
      const status = await messaging.requestPermission(PERMISSION_KINDS);
      if (status !== 'authorized') {
        log('User declined or has not accepted notification permission');
        return;
      }
      await this.firstUserLoad.promise;
      this.listeners.push(messaging.onMessage((message) => this.onForegroundMessage(message)));
    } catch (error) {
      reportCaughtError('registerNotification error: ', 'Notification Error', error);
    }
  }

  /**
   * Whether a token left by a logout was deleted. A failed deletion stays noted, and the token
   * steps have gone on as before.
   */
  private async deleteTokenLeftByLogout(): Promise<boolean> {
    try {
      return await deleteTokenLeftByLogout(this.deps.preferences, this.deps.messaging);
    } catch (error) {
      reportCaughtError('Pending deleteToken error: ', 'Token Delete Error', error);
      return false;
    }
  }

  /**
   * After the deletion, the token steps again: the token asked for beside it may have been the
   * deleted one, so the one the service hands out now is stored and registered unless it is the
   * one registered already.
   */
  private async registerTokenAfterDeletion(registered: string | null): Promise<void> {
    let token: string | null;
    try {
      token = await this.deps.messaging.getToken();
    } catch (error) {
      handleUncaughtError(error);
      return;
    }
    if (token !== registered) await this.setToken(token);
  }

  /** Stores a refreshed token; the board learns it at the next start or login. */
  private async onTokenRefresh(token: string): Promise<void> {
    try {
      const stored = await this.deps.session.getToken();
      if (stored !== token) await this.deps.session.setToken(token);
    } catch (error) {
      reportCaughtError('onTokenRefresh error: ', 'Token Refresh Error', error);
    }
  }

  async setToken(token: string | null | undefined): Promise<void> {
    if (!token) return;
    try {
      await this.deps.session.setToken(token);
      await this.firstUserLoad.promise;
      await this.deps.registerFbaseJSON({ token, userid: this.signedInUserid ?? '' });
    } catch (error) {
      reportCaughtError('setToken error: ', 'Token Sync Error', error);
    }
  }

  async checkForInitialMessage(): Promise<void> {
    try {
      await this.firstUserLoad.promise;
      const message = await (this._messaging ?? this.deps.messaging).getInitialNotification();
      if (message) this.viewNoti(message.data?.id);
    } catch (error) {
      reportCaughtError('checkForInitialMessage error: ', 'Initial Message Error', error);
    }
  }

  async _loadUser(): Promise<void> {
    try {
      const userid = await this.deps.session.getUserid();
      if (userid) this.signedInUserid = userid;
    } catch (error) {
      reportCaughtError('Load user error: ', 'Storage Error', error);
    } finally {
      this.firstUserLoad.resolve();
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    const { title, body } = message.notification ?? {};
    const id = message.data?.id;
    log(
      `FCM onMessage → title: ${title ?? null}, body: ${body ?? null}, ` +
        `data: ${formatMessageData(message.data)}`,
    );
    this.deps.localNotifications
      .show({
        id: localNotificationId(message),
        title,
        body,
        channel: { id: channel.id, name: channel.name },
        smallIcon: NOTIFICATION_ICON,
        payload: id === undefined ? null : String(id),
      })
      .catch(handleUncaughtError);
    this.deps.showBanner({
      title: title ?? '',
      subtitle: body ?? '',
      onView: () => this.viewNoti(id),
    });
  }

  /** An absent id opens the detail for the text "null". */
  viewNoti(id: unknown): void {
    this.deps.openDetail(id === undefined || id === null ? 'null' : String(id));
  }

  onSelectNotification(response: LocalNotificationResponse): void {
    if (response.payload !== null) this.viewNoti(response.payload);
  }
}
