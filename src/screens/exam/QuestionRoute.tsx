import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useNavigationState } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { QuestionTabParamList } from '../../app/routes';
import { QCMTab } from './QCMTab';

type Props = MaterialTopTabScreenProps<QuestionTabParamList>;

// Questions this far from the one in view keep only an empty page: a pager that has been through all
// 50 questions would otherwise hold 50 full screens. The neighbours stay drawn for the swipe.
const KEPT_DISTANCE = 1;

/** A question tab: its question screen while it is in view or next to it, an empty page otherwise. */
export function QuestionRoute({ route }: Props) {
  const questionNum = Number(route.name);
  const inView = useNavigationState((state) => state.index);
  if (Math.abs(questionNum - inView) > KEPT_DISTANCE) return <View style={styles.page} />;
  return <QCMTab questionNum={questionNum} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
