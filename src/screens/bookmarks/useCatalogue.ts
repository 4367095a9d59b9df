/*
 * Loads the question catalogue when a component mounts and reports it as loading, failed or ready.
 * A retry goes back to loading and raises a counter, which makes the effect load again.
 */
import { useEffect, useState } from 'react';

import { logger } from '../../platform/logger';
import { type QuestionCatalogue, loadCatalogue } from '../../model/practice/questionCatalogue';

export type CatalogueState =
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => void }
  | { kind: 'ready'; catalogue: QuestionCatalogue };

/** Every bank's questions, fetched once (chunks of their own on the web); a failure offers a retry. */
export function useCatalogue(): CatalogueState {
  const [state, setState] = useState<CatalogueState>({ kind: 'loading' });
  const [tries, setTries] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it false on unmount or before the next
    // try, so a late result can't overwrite newer state.
    let current = true;
    loadCatalogue().then(
      (catalogue) => current && setState({ kind: 'ready', catalogue }),
      (error: unknown) => {
        // Logged before the check below, so a failure is recorded even when nobody is waiting for
        // it any more.
        logger.error('Error retrieving data', error);
        if (!current) return;
        setState({
          kind: 'failed',
          retry: () => {
            setState({ kind: 'loading' });
            setTries((n) => n + 1);
          },
        });
      },
    );
    return () => void (current = false);
  }, [tries]);
  return state;
}
