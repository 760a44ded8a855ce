/*
 * Shows a full-screen background picture under a veil that holds the name, a line of text and two
 * buttons leading to registration and sign-in. It keeps no state and makes no request.
 */
import { useTranslation } from '@/i18n';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/app/navigation/types';
import { Button } from '@/components/Button';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { styles, themeColor4 } from '@/core/theme';

const welcome = require('@/assets/images/welcome.png');

/** The welcome screen of a lawyer without a session: registration or sign-in. */
export default function SignInLanding({ navigation }: RootScreenProps<'SignInLanding'>) {
  const { t } = useTranslation();
  // The bottom inset is added to a fixed 30, so the buttons stay above the system's own area: an
  // inset of 34 gives 64, no inset gives 30.
  const insets = useSafeAreaInsets();

  return (
    <ImageBackground source={welcome} resizeMode="cover" style={styles.container}>
      <CustomStatusBar />
      <View style={[local.veil, { paddingBottom: insets.bottom + 30 }]}>
        <Text style={[styles.title10, local.name]}>زلواران</Text>
        <Text style={[styles.text10, local.lead]}>
          {t('For accessing your account, please sign in first.')}
        </Text>
        <Button title="ثبت‌نام" onPress={() => navigation.navigate('SignUp')} />
        <Button title={t('Sign In')} onPress={() => navigation.navigate('SignIn')} />
      </View>
    </ImageBackground>
  );
}

/**
 * The veil fills the picture with flex: 1, and flex-end moves its content to the bottom.
 */
const local = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: '5%',
    backgroundColor: themeColor4.bgColor(0.7),
  },
  name: { fontSize: 40, lineHeight: 64 },
  lead: { marginBottom: 20 },
});
