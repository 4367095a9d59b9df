import { autorun } from 'mobx';
import { useEffect } from 'react';

import { guardLeaving } from '../../app/leaveGuard';
import type { ExamAttempt } from '../../model/ExamAttempt';

/** Until Finish, an attempt is unfinished work that leaving the page would interrupt. */
export function useLeaveGuard(attempt: ExamAttempt): void {
  useEffect(() => {
    let lift: (() => void) | undefined;
    const stop = autorun(() => {
      if (!attempt.hasFinished) lift ??= guardLeaving();
      else {
        lift?.();
        lift = undefined;
      }
    });
    return () => {
      stop();
      lift?.();
    };
  }, [attempt]);
}
