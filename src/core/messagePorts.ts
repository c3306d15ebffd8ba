/**
 * Named message ports: the one way code that runs apart from the screens (the download manager's
 * status callback) can reach them. A receiver registers its port under a name; a sender looks the
 * name up and, when nobody listens, has nowhere to send and drops its message.
 */

/** The sending end of a port: takes a list of plain values. */
export interface SendPort {
  send(message: readonly unknown[]): void;
}

const ports = new Map<string, SendPort>();

/** Registers `port` under `name`; false when another port already holds the name. */
export function registerPortWithName(port: SendPort, name: string): boolean {
  if (ports.has(name)) return false;
  ports.set(name, port);
  return true;
}

/** Frees `name`; false when no port held it. */
export function removePortNameMapping(name: string): boolean {
  return ports.delete(name);
}

export function lookupPortByName(name: string): SendPort | null {
  return ports.get(name) ?? null;
}
