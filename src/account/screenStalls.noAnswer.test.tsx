/*
 * Runs the shared stall checks on a request left unanswered.
 */
import { describeStallRecovery } from './testing/stallRecovery';

describeStallRecovery('no answer', { kind: 'noAnswer' }, { tookEffect: false });
