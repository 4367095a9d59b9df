import { useStore } from '../../app/StoreContext';
import type { AnswersTestStore } from '../../model/AnswersTestStore';
import { normaliseTestId } from '../../model/testId';

/** The answers store of a test id; anything but 1 to 6 gives test 1's store. */
export function useAnswersTestStore(testId: unknown): AnswersTestStore {
  const stores = [
    useStore('answersTest1Store'),
    useStore('answersTest2Store'),
    useStore('answersTest3Store'),
    useStore('answersTest4Store'),
    useStore('answersTest5Store'),
    useStore('answersTest6Store'),
  ];
  return stores[normaliseTestId(testId) - 1];
}
