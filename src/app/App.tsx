// The root component of the app.
// (First form: a root view; the navigator and the alert window come with the shell.)
import { StyleSheet, Text, View } from 'react-native';

export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.text}>抢购</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2' },
  text: { fontSize: 18, color: '#333' },
});
