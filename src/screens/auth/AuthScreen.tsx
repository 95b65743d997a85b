/*
 * Lets a person into the app, either by a sign-in stored earlier or through the form. On the first
 * show a splash covers the attempt to restore the stored sign-in, and the form appears only when
 * there is none or it fails. Both ways then fetch the profile and the code of the signed-in
 * screens together and finish in `enterApp`. On the form this is split into two sends, first the
 * token and then the entry, each with its own failure handling. The typed fields are local state,
 * so a refused attempt leaves them filled.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { enterApp } from '@/app/landing';
import type { RootStackParamList } from '@/app/routes';
import { loadSignedInScreens, prefetchSignedInScreens } from '@/app/signedInChunk';
import { httpLibrary } from '@/backend/client';
import { settings } from '@/backend/settings';
import { logFailure } from '@/lib/log';
import { useSend } from '@/lib/useSend';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { showAlert } from '@/platform/alert';
import { openExternalUrl } from '@/platform/openUrl';
import { formSubmitsOnEnter, SignInForm } from '@/platform/SignInForm';
import { useAppDispatch, useAppSelector } from '@/store';
import { getUserData, getUserToken, restoreStoredSignIn } from '@/store/session';
import { FormScreen } from '@/widgets/FormScreen';
import { GreenButton } from '@/widgets/GreenButton';
import { TextField } from '@/widgets/TextField';
import { colors, fontSize, palette, radius, spacing } from '@/theme';
import { Text } from '@/widgets/Text';
import { signInBackground, splashLogo } from './signInPictures';

type Props = NativeStackScreenProps<RootStackParamList, 'Auth'>;

/** A sign-in field got focus: the code the sign-in and the screens past it need arrives while the person types. */
function prefetchPastSignIn() {
  // Nothing on the form waits for this early fetch, so a failure is logged and typing goes on
  // undisturbed. Focus on either field starts it, so it can run more than once.
  httpLibrary().catch((error: unknown) => logFailure('early fetch of the HTTP library failed', error));
  prefetchSignedInScreens();
}

export function AuthScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // While this is true the indicator stands in for the button and the password field has no Enter
  // handler.
  const isFetching = useAppSelector((state) => state.auth.isFetching);
  const whileOpen = useWhileOpen();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Starts true so that the form does not flash up before the stored sign-in is settled. A
  // successful restore never sets it to false: the splash stays until the navigation leaves this
  // screen.
  const [loading, setLoading] = useState(true);
  // Enter and a tap in quick succession, before the indicator shows, still sign in once; the store
  // tells a refused sign-in itself. The guard falls once the token step ends, before the profile.
  const { send: sendSignIn } = useSend('sign-in', false);
  // The entry has a send of its own because it starts inside the success callback of the sign-in
  // and reports its failure differently, with an alert from this screen.
  const { send: sendEntry } = useSend('profile or screens fetch after sign-in', false);

  useEffect(() => {
    (async () => {
      // Stays false when reading the store throws, so an unreadable sign-in is treated like a
      // missing one and leads to the form.
      let restored = false;
      try {
        restored = await restoreStoredSignIn();
      } catch (error) {
        logFailure('could not read the stored sign-in', error);
      }
      if (!restored) {
        setLoading(false);
        return;
      }
      // Both parts are needed before leaving. `Promise.all` rejects as soon as one fails, so a
      // profile that arrived without the screens' code still ends at the form.
      try {
        // A screen that closed meanwhile navigates nowhere.
        await whileOpen(Promise.all([dispatch(getUserData()), loadSignedInScreens()]));
      } catch (error) {
        // The stored token stays: it is tried again at the next start.
        logFailure('stored sign-in was not accepted', error);
        setLoading(false);
        return;
      }
      // Reached only after both fetches succeeded; the two failing paths above return first.
      enterApp(navigation);
    })();
    // Runs once, at the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Username and password go out exactly as typed, with no trimming and no check for empty fields;
  // judging them is left to the server.
  const handleLogin = () => {
    sendSignIn(
      () => dispatch(getUserToken(username, password)),
      (signedIn) => {
        // A refusal arrives here as a false result, not as an error. Without this return the
        // profile would be requested with no accepted sign-in.
        if (!signedIn) return;
        // The alert covers a failed profile and failed screen code alike. The form is still
        // mounted then, so the person can press the button again with the same fields.
        sendEntry(
          () => Promise.all([dispatch(getUserData()), loadSignedInScreens()]),
          () => enterApp(navigation),
          () => showAlert('Ошибка!', 'Что-то пошло не так'),
        );
      },
    );
  };

  // Separate keyed roots: without keys the browser reuses the splash logo's node as the form's
  // background picture, and its resize counts as a layout shift.
  if (loading) {
    return (
      <View key="splash" style={styles.splash} testID="splash">
        <Image source={splashLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Марафон" />
      </View>
    );
  }

  // Enter in the password field must sign in by one route only. Where the form itself submits on
  // Enter, `onSubmit` already calls `handleLogin`, so the field gets no handler of its own;
  // elsewhere the field calls it, except while a sign-in is running.
  return (
    <View key="form" style={styles.background}>
      <Image source={signInBackground} style={styles.backgroundImage} resizeMode="cover" />
      <FormScreen contentContainerStyle={styles.center}>
        <View style={styles.box}>
          <SignInForm onSubmit={handleLogin}>
            <TextField
              bare
              style={styles.input}
              placeholder="Email"
              value={username}
              onChangeText={setUsername}
              onFocus={prefetchPastSignIn}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              autoComplete="username"
              textContentType="username"
            />
            <TextField
              bare
              style={styles.input}
              placeholder="Пароль"
              value={password}
              onChangeText={setPassword}
              onFocus={prefetchPastSignIn}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              onSubmitEditing={isFetching || formSubmitsOnEnter ? undefined : handleLogin}
            />
            {isFetching === true ? (
              <ActivityIndicator
                style={styles.indicator}
                size="small"
                color={colors.green}
                testID="login-indicator"
              />
            ) : (
              <GreenButton title="Войти" onPress={handleLogin} style={styles.button} />
            )}
          </SignInForm>
        </View>
        <Pressable accessibilityRole="link" onPress={() => openExternalUrl(settings.forgotPasswordUrl)}>
          <Text variant="callout" tone="black" style={styles.forgot}>
            Забыли пароль?
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          onPress={() => openExternalUrl(settings.aboutProjectUrl)}
          style={styles.about}
        >
          <Text variant="small" tone="black">
            О проекте
          </Text>
        </Pressable>
      </FormScreen>
    </View>
  );
}

/**
 * The background picture is positioned absolutely and drawn first, so it fills the screen behind
 * the form without taking space in its layout. The indicator has the button's top margin and a
 * fixed height, so its row does not shrink to the small spinner.
 */
const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: colors.header, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '70%', height: '70%' },
  background: { flex: 1, backgroundColor: colors.header },
  backgroundImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  box: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: radius.form,
    padding: spacing.loose,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    fontSize: fontSize.body,
    paddingVertical: spacing.gutter,
    marginBottom: spacing.roomy,
    color: colors.black,
  },
  button: { marginTop: spacing.compact },
  indicator: { marginTop: spacing.compact, height: 46 },
  forgot: { marginTop: spacing.loose, fontWeight: '600' },
  about: {
    marginTop: spacing.roomy,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.black,
    borderRadius: radius.l,
    paddingVertical: spacing.compact,
    paddingHorizontal: spacing.wide,
    backgroundColor: palette.white60,
  },
});
