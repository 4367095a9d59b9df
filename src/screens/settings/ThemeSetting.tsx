import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { type ThemeChoice } from '../../model/PreferencesStore';
import { useStore } from '../../model/StoreContext';
import { AppText } from '../../ui/AppText';
import { Tappable } from '../../ui/Tappable';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { spaceKeyPress } from '../exam/spaceKeyPress';

const OPTIONS: readonly { choice: ThemeChoice; label: string }[] = [
  { choice: 'system', label: 'As the system' },
  { choice: 'light', label: 'Light' },
  { choice: 'dark', label: 'Dark' },
];

const NOT_KEPT = 'This theme applies now, but the device could not keep it for the next start.';

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: spacing.md },
  dot: {
    width: 22,
    height: 22,
    borderRadius: radii.round,
    borderWidth: 2,
    borderColor: colours.controlBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotInside: { width: 10, height: 10, borderRadius: radii.round, backgroundColor: colours.primary },
  note: { marginTop: spacing.xs },
}));

/** The colour theme: the system's setting, light or dark, applied at once and kept on the device. */
export const ThemeSetting = observer(function ThemeSetting() {
  const preferences = useStore('preferencesStore');
  const [notKept, setNotKept] = useState(false);
  const styles = useStyles();
  const choose = (choice: ThemeChoice) => {
    void preferences.chooseTheme(choice).then((kept) => setNotKept(!kept));
  };
  return (
    <View>
      <AppText bold nativeID="theme-setting-label">
        Theme
      </AppText>
      <View role="radiogroup" aria-labelledby="theme-setting-label">
        {OPTIONS.map(({ choice, label }) => {
          const checked = preferences.themeChoice === choice;
          return (
            <Tappable
              key={choice}
              role="radio"
              aria-checked={checked}
              aria-label={label}
              onPress={() => choose(choice)}
              {...spaceKeyPress(() => choose(choice))}
              style={styles.option}
            >
              <View style={styles.dot}>{checked ? <View style={styles.dotInside} /> : null}</View>
              <AppText>{label}</AppText>
            </Tappable>
          );
        })}
      </View>
      {notKept ? (
        <AppText role="alert" tone="failure" style={styles.note}>
          {NOT_KEPT}
        </AppText>
      ) : null}
    </View>
  );
});
