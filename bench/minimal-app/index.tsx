// The floor the bench compares Molvex with: one screen of react-native-web and nothing else.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function MinimalApp() {
  return (
    <View style={styles.screen}>
      <Text role="heading">Minimal app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('Minimal', () => MinimalApp);
AppRegistry.runApplication('Minimal', { rootTag: document.getElementById('root') });
