import type { RunningBoard } from '../../board/server';
import { SERVICE_CATALOGUE, type ServiceName } from '../core/catalogue';

export { boardForEachTest } from '../../board/testSupport';

/** The form fields of every request the board received for a service, oldest first. */
export function formsSentTo(board: RunningBoard, service: ServiceName): Record<string, string>[] {
  return board.requests
    .filter((request) => request.target === SERVICE_CATALOGUE[service].path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.body)));
}
