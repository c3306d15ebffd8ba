import { useEffect, useState } from 'react';

/** A signal that aborts when the screen goes away, ending the calls it started. */
export function useVisitSignal(): AbortSignal {
  const [visit] = useState(() => new AbortController());
  useEffect(() => () => visit.abort(), [visit]);
  return visit.signal;
}
