/*
 * Lays out the login form and holds what is typed, while `useLoginAttempt` does the signing in. A
 * press passes both values to `login`; `loading` comes back to the button, and `dialogHost` is
 * placed in the form for the dialogs the attempt may need. The fields and the bottom buttons share
 * one fade, and the logo has an entrance of its own, fed by the route's optional `splashLogo`.
 * Links lead to registration and password reset.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { FormScreen } from '../ui/form/FormScreen';
import { Button } from '../ui/Button';
import { TextField } from '../ui/form/TextField';
import { SPLASH_LOGO } from '../ui/splashLogo';
import { themedStyles } from '../ui/palette';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { useFadeIn } from './useFadeIn';
import { useLoginAttempt } from './useLoginAttempt';
import { useLogoEntrance } from './useLogoEntrance';
import { TOUCH_TARGET } from '../ui/touchTarget';

/**
 * Duration in milliseconds: the form takes three seconds to reach full opacity.
 */
const FADE_IN_MS = 3000;

/** The login screen: IC number and password, then the whole login chain. */
export function LoginDemo() {
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [icNumber, setIcNumber] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // One attempt state serves the whole screen, so the button's progress and the dialogs belong to
  // the same login.
  const { loading, login, dialogHost } = useLoginAttempt();
  const opacity = useFadeIn(FADE_IN_MS);
  // The route may be opened without parameters, hence the optional access on the next line.
  const { params } = useRoute<RouteProp<RootStackParamList, 'LoginDemo'>>();
  const { logoRef, onLogoLayout, logoStyle } = useLogoEntrance(params?.splashLogo);

  // The updater form works from the latest state, so two quick taps flip twice: hidden, shown,
  // hidden.
  const _toggle = () => setPasswordHidden((hidden) => !hidden);
  // The fields carry no rules: the form check always passes and empty fields are sent as they are.
  const onLoginPressed = () => login({ icNumber, password });

  const getAppBarUI = () => <View style={styles.topStrip} />;

  // Called as a plain function, not rendered as `<_buildForm />`. As a component it would be a new
  // type on each render, and React would remount the fields, losing focus at every keystroke.
  const _buildForm = () => (
    <Animated.View style={{ opacity }}>
      <TextField
        label={t('nokp')}
        hint={t('nokp_dtl')}
        value={icNumber}
        onChangeText={setIcNumber}
      />
      <TextField
        label={t('pw')}
        hint={t('pw_dtl')}
        value={password}
        onChangeText={setPassword}
        concealment={{ hidden: passwordHidden, onToggle: _toggle, iconWhileHidden: 'eye-slash' }}
      />
      <ForgotPasswordLink />
    </Animated.View>
  );

  // Both animated views use the same `opacity` value, so fields and buttons appear in step. The
  // logo stays outside them, as the fade would otherwise hide it during its own entrance. The
  // register link takes no notice of `loading`, so the screen can be left while an attempt is
  // running.
  return (
    <FormScreen
      header={getAppBarUI()}
      bottom={
        <Animated.View style={{ opacity }}>
          <Pressable
            role="button"
            onPress={() => navigation.navigate('RegisterForm')}
            style={styles.registerButton}
          >
            <Text style={styles.linkText}>New User? Register Here</Text>
          </Pressable>
          <Button label={t('logMasuk')} busy={loading} onPress={onLoginPressed} />
        </Animated.View>
      }
    >
      <Animated.Image
        ref={logoRef}
        onLayout={onLogoLayout}
        source={SPLASH_LOGO}
        style={[styles.logo, logoStyle]}
        accessibilityLabel="BELVARO"
        testID="login-logo"
        nativeID="DemoTag"
      />
      {_buildForm()}
      {dialogHost}
    </FormScreen>
  );
}

/**
 * The top strip has no height and so takes no room in the layout. In `registerButton` the spread
 * comes first, which lets the alignment and padding written after it win.
 */
const useStyles = themedStyles((colors) => ({
  topStrip: {
    height: 0,
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  logo: {
    width: 300,
    height: 300,
    resizeMode: 'contain',
    alignSelf: 'center',
    // 80 points below the top edge, counting the form's own 16-point top padding.
    marginTop: 64,
    // Coming from the splash it moves across the fields: it is drawn above them.
    zIndex: 1,
  },
  linkText: { color: colors.primary, fontSize: 14 },
  registerButton: {
    ...TOUCH_TARGET,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    marginBottom: 4,
  },
}));
