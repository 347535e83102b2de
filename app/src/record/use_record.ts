import { useEffect, useState } from 'react';
import { useServices } from '../platform/services';
import type { RecordState } from './schema';

/**
 * The learner's record as it was when the screen was made, as screens read the box: a screen
 * left under a test keeps what it showed, and the next one made shows the test. Only the
 * record's first reading at start-up, when it comes after the screen was made, is taken in.
 */
export function useRecordAsCreated(): RecordState {
  const { record } = useServices();
  const [state, setState] = useState(() => record.snapshot());
  useEffect(() => {
    let live = true;
    // Already read, this comes a moment after the screen was made, with what it already shows.
    void record.ready.then(() => {
      if (live) setState(record.snapshot());
    });
    return () => {
      live = false;
    };
  }, [record]);
  return state;
}
