import { autorun } from 'mobx';
import { useEffect } from 'react';

import { guardLeaving } from '../../platform/leaveGuard';
import type { ExamAttempt } from '../../model/ExamAttempt';

/**
 * Until Finish, an attempt is unfinished work that leaving the page would interrupt; `keep` writes its
 * latest state when the page or the app goes away.
 */
export function useLeaveGuard(attempt: ExamAttempt, keep: () => void): void {
  useEffect(() => {
    let lift: (() => void) | undefined;
    const stop = autorun(() => {
      if (!attempt.hasFinished) lift ??= guardLeaving(keep);
      else {
        lift?.();
        lift = undefined;
      }
    });
    return () => {
      stop();
      lift?.();
    };
  }, [attempt, keep]);
}
