import { themedStyles } from './theme/ThemeContext';

/** The dimmed backdrop and centred card shared by the app's own dialogs (alerts, rating prompt). */
export const useDialogFrame = themedStyles(({ colours, spacing }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colours.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colours.surface,
    padding: spacing.xl,
    elevation: 8,
  },
}));
