import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';

import type { ExamParams, QuestionTabParamList } from '../../app/routes';
import { QCMTab } from './QCMTab';

type Props = MaterialTopTabScreenProps<QuestionTabParamList>;

/** Hands a question tab's own parameters and name (its question number) to its question screen. */
export function QuestionRoute({ navigation, route }: Props) {
  const params = route.params as ExamParams;
  return (
    <QCMTab
      testId={params.testId}
      homeNavigation={params.homeNavigation}
      questionNum={Number(route.name)}
      navigation={navigation}
    />
  );
}
