import { wrapReply } from '../../board/wire';
import { SERVICE_CATALOGUE, type ServiceName } from '../core/catalogue';
import type { JsonValue } from '../core/json';
import { previewServiceSettings } from '../core/settings';
import { startRecordingServer, type RecordingServer } from '../core/testing/recordingServer';

export type CannedReplies = Partial<Record<ServiceName, JsonValue>>;

/**
 * A server that answers each service with a fixed JSON value, in the service's own reply form,
 * for reply shapes the stand-in board never sends. Other addresses get a 404 page.
 */
export async function startCannedBoard(replies: () => CannedReplies): Promise<RecordingServer> {
  const names = Object.keys(SERVICE_CATALOGUE) as ServiceName[];
  let namespace = '';
  const server = await startRecordingServer((request) => {
    const name = names.find((candidate) => SERVICE_CATALOGUE[candidate].path === request.url);
    const value = name === undefined ? undefined : replies()[name];
    if (name === undefined || value === undefined) {
      return { status: 404, contentType: 'text/html', body: '<html>404</html>' };
    }
    return SERVICE_CATALOGUE[name].reply === 'bareJson'
      ? { contentType: 'application/json', body: JSON.stringify(value) }
      : { body: wrapReply(value, namespace) };
  });
  namespace = previewServiceSettings(server.origin).replyNamespace;
  return server;
}
