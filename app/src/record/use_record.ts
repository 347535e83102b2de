import { useSyncExternalStore } from 'react';
import { useServices } from '../platform/services';
import type { RecordState } from './schema';

/** The learner's record as it is now; the screen shows it again when it changes. */
export function useRecord(): RecordState {
  const { record } = useServices();
  return useSyncExternalStore(record.subscribe, record.snapshot);
}
