import { startBoard, type RunningBoard } from '../../../board/server';
import { SERVICE_CATALOGUE, type ServiceName } from '../../core/catalogue';

/** One stand-in board for a test file, back to its seeded data before each test. */
export function standInBoardForEachTest(): () => RunningBoard {
  let board: RunningBoard | undefined;
  beforeAll(async () => {
    board = await startBoard({ port: 0 });
  });
  beforeEach(() => board?.reset());
  afterAll(() => board?.close());
  return () => {
    if (!board) throw new Error('The stand-in board has not started');
    return board;
  };
}

/** The form fields of every request the board received for a service, oldest first. */
export function formsSentTo(board: RunningBoard, service: ServiceName): Record<string, string>[] {
  return board.requests
    .filter((request) => request.target === SERVICE_CATALOGUE[service].path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.body)));
}
