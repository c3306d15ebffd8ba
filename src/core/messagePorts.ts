/**
 * Named message ports: the one way code that runs apart from the screens (the download manager's
 * status callback) can reach them. A receiver claims a name for its port; a sender finds the port
 * by the name and, when nobody listens, has nowhere to send and drops its message.
 */

/** What a receiver listens with: takes a list of plain values. */
export interface NamedPort {
  send(message: readonly unknown[]): void;
}

const ports = new Map<string, NamedPort>();

/** Gives `name` to `port`; false when another port already holds the name. */
export function claimPortName(name: string, port: NamedPort): boolean {
  if (ports.has(name)) return false;
  ports.set(name, port);
  return true;
}

/** Frees `name`; false when no port held it. */
export function releasePortName(name: string): boolean {
  return ports.delete(name);
}

/** The port that holds `name`, or null when nobody listens under it. */
export function findPort(name: string): NamedPort | null {
  return ports.get(name) ?? null;
}
