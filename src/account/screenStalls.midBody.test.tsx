/*
 * Runs the shared stall checks on a reply that stops partway.
 */
import { describeStallRecovery } from './testing/stallRecovery';

describeStallRecovery(
  'a reply that stalls mid-body',
  { kind: 'slowDrip', ms: 600_000 },
  { tookEffect: true },
);
