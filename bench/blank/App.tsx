// The yardstick for start-up: one font loaded, one Persian line drawn, nothing else.
import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  const [loaded, failed] = useFonts({ VazirBold: require('./Vazir-Bold-FD.ttf') });
  if (!loaded && !failed) return null;
  return (
    <View style={styles.page}>
      <Text style={styles.line}>به وکیل خوش آمدید</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { fontFamily: 'VazirBold', fontSize: 18 },
});
