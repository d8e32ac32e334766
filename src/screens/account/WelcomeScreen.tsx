/*
 * Lets a shopper sign in or create an account on one screen, with a mode value deciding which
 * fields, texts and request apply. The fields share a single form object, and both the main button
 * and the keyboard's last key end in the same submit handler. That handler validates first, then
 * calls the auth hook, and turns a returned error into an alert. While the screen has the focus it
 * also takes over the hardware back button, and it tells the shopper when the server ended the
 * previous session.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { forwardRef, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  BackHandler,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../shell/routes';
import { useAuth } from '../../data/useAuth';
import { borderRadius, colors, spacing } from '../../theme';
import { DECORATIVE } from '../../components/ui/decorative';
import { busyButtonProps } from '../../components/ui/busyButton';
import { KeyboardAwareScrollView } from '../../components/ui/KeyboardAwareScrollView';
import { showAlert } from '../../utils/alert';
import {
  MIN_PASSWORD_LENGTH,
  authFailureAlert,
  authFormError,
  type AuthFormValues,
  type AuthMode,
} from '../../domain/account/authForm';
import { PHONE_NUMBER_TEXTS } from '../../domain/account/phoneNumber';

/**
 * Derived from the icon font's own glyph map, so an icon name the font lacks is a type error.
 */
type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;
type FieldName = keyof AuthFormValues;

/**
 * Both the starting state and the base for a full reset. Each field is an empty string rather than
 * undefined, which keeps the inputs controlled from the first render.
 */
const EMPTY_FORM: AuthFormValues = {
  email: '',
  password: '',
  confirmation: '',
  fullName: '',
  phone: '',
};

/**
 * Keyed by the mode type, so a further mode would not compile until it has its texts here; the
 * same holds for the labels below.
 */
const HEADINGS: Record<AuthMode, { title: string; subtitle: string }> = {
  signIn: { title: 'Welcome back', subtitle: 'Sign in to pick up where you left off.' },
  signUp: {
    title: 'Join Tamrivo',
    subtitle: 'Earn reward points on every order and track your repairs live.',
  },
};

/**
 * Shared by the two tabs and the main button, including the name handed to the button's busy
 * props, so the wording of a tab and its action cannot drift apart.
 */
const MODE_LABELS: Record<AuthMode, string> = { signIn: 'Sign in', signUp: 'Create account' };

/**
 * The labels are also the React keys of the perk tiles and have to stay distinct.
 */
const PERKS: { icon: GlyphName; label: string }[] = [
  { icon: 'gift-outline', label: 'Reward points' },
  { icon: 'wrench-outline', label: 'Live repair tracking' },
  { icon: 'heart-outline', label: 'Wishlist & saved cart' },
];

const WHITE = '#FFFFFF';

/** Said once, when the server has ended the session on its own (a refused or expired sign-in). */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

export function WelcomeScreen({ navigation }: RootScreenProps<'Welcome'>) {
  const insets = useSafeAreaInsets();
  const { signIn, signUp, sessionEnded } = useAuth();
  const [mode, setMode] = useState<AuthMode>('signIn');
  const [form, setForm] = useState<AuthFormValues>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  // One flag covers both the password and its confirmation, so the eye button reveals or hides the
  // two together.
  const [passwordShown, setPasswordShown] = useState(false);
  // Holds the focused field's name instead of a flag per field, so at most one field can be
  // highlighted.
  const [focused, setFocused] = useState<FieldName | null>(null);
  // The keyboard's "go" stays live while a request runs; this ref keeps it from sending twice.
  const submitting = useRef(false);

  // Targets for the keyboard's "next" key. The full name field has no ref because it comes first
  // and nothing moves the focus to it. The phone and confirmation refs are null in sign-in mode,
  // where those fields are not rendered.
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen above this one (the e-mail verification) handles its own back press.
      if (!navigation.isFocused()) return false;
      // The press itself never exits: the app closes only from the dialog's Exit button.
      showAlert('Exit App', 'Are you sure you want to exit Tamrivo?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Exit', style: 'destructive', onPress: () => BackHandler.exitApp() },
      ]);
      // Returning true marks the press as handled. Without it the default back action would run
      // behind the dialog. The false above does the opposite and passes the press on to the next
      // handler.
      return true;
    });
    // Without the removal the handler would outlive the screen and go on answering back presses.
    return () => subscription.remove();
  }, [navigation]);

  // The notice comes with the screen itself, so no change of a live region would announce it on
  // Android; on the web its alert role does (announcing is a no-op there).
  useEffect(() => {
    if (sessionEnded) AccessibilityInfo.announceForAccessibility(SESSION_ENDED_TEXT);
  }, [sessionEnded]);

  // Works on the current state rather than the rendered form. If a password manager fills e-mail
  // and password in one go, the second update builds on the first instead of overwriting it.
  const setField = (name: FieldName) => (text: string) =>
    setForm((current) => ({ ...current, [name]: text }));

  const switchMode = (next: AuthMode) => {
    // Tapping the tab that is already active must not wipe a half-typed password.
    if (next === mode) return;
    setMode(next);
    // E-mail, name and phone survive the switch, so a shopper who picked the wrong tab need not
    // type them again; the secrets do not.
    setForm((current) => ({ ...current, password: '', confirmation: '' }));
    // A password typed in the new mode starts out hidden, even if the earlier one was revealed.
    setPasswordShown(false);
    Keyboard.dismiss();
  };

  const handleAuth = async () => {
    // Checks the ref and not the busy state: a ref changes at once, while a state change is seen
    // only after the next render, and a second key press can come before that.
    if (submitting.current) return;
    // The request, the failure alert and the success message all use the mode that was submitted,
    // even if the shopper taps the other tab while the answer is on its way.
    const submitMode = mode;
    const values = form;
    // Validation comes before the lock is set, so a refused form returns early and leaves the
    // button ready for the next attempt.
    const problem = authFormError(submitMode, values);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    submitting.current = true;
    setBusy(true);
    try {
      // The password goes out exactly as typed, since spaces may belong to it. Name and phone are
      // trimmed here.
      const { error } =
        submitMode === 'signIn'
          ? await signIn(values.email, values.password)
          : await signUp(values.email, values.password, {
              fullName: values.fullName.trim(),
              phone: values.phone.trim(),
            });
      if (error) {
        // The wording depends on the mode as well as the error. When the failure says the account
        // exists, the alert gets a button that leads to signing in; otherwise undefined leaves the
        // buttons to the alert helper.
        const failure = authFailureAlert(submitMode, error);
        showAlert(
          failure.title,
          failure.message,
          failure.accountExists
            ? [
                { text: 'Cancel', style: 'cancel' },
                {
                  text: 'Sign In',
                  onPress: () => {
                    setMode('signIn');
                    // Spreading the empty form first and the e-mail second clears everything else,
                    // name and phone included, which goes further than an ordinary tab switch.
                    setForm((current) => ({ ...EMPTY_FORM, email: current.email }));
                  },
                },
              ]
            : undefined,
        );
      } else if (submitMode === 'signUp') {
        // Reached for sign-up alone: a successful sign-in shows no message.
        showAlert('Success', 'Account created! Welcome to Tamrivo.', [{ text: 'OK' }]);
      }
    } finally {
      // In the finally block, so the lock is released after success, after a returned error and
      // after a thrown one. Otherwise one failed request would leave the form stuck until it is
      // remounted.
      submitting.current = false;
      setBusy(false);
    }
  };

  // "next" keeps the keyboard open while the focus moves on; "go" closes it and submits.
  const focusNext = (next: React.RefObject<TextInput | null>) =>
    ({
      returnKeyType: 'next',
      submitBehavior: 'submit',
      // The ref object is passed in and read on the key press, because at render time its field
      // may not be mounted yet. A field that is absent is skipped quietly by the optional call.
      onSubmitEditing: () => next.current?.focus(),
    }) as const;
  const submitKey = {
    returnKeyType: 'go',
    submitBehavior: 'blurAndSubmit',
    onSubmitEditing: () => {
      Keyboard.dismiss();
      // The handler is async and the key event ignores its result, which void makes explicit.
      void handleAuth();
    },
  } as const;

  const signingUp = mode === 'signUp';
  const heading = HEADINGS[mode];
  // An untouched field gives no hint. It appears with the first character typed in sign-up mode
  // and goes away once the minimum length is reached.
  const showLengthHint =
    signingUp && form.password.length > 0 && form.password.length < MIN_PASSWORD_LENGTH;

  const fieldProps = (name: FieldName) => ({
    value: form[name],
    onChangeText: setField(name),
    focused: focused === name,
    onFocus: () => setFocused(name),
    // A blur clears the highlight only if it still belongs to this field. Moving from e-mail to
    // password may report the new focus before the old blur, and an unconditional null would then
    // remove the password field's highlight.
    onBlur: () => setFocused((current) => (current === name ? null : current)),
  });

  // Taps on buttons work while the keyboard is open, because handled taps persist; otherwise the
  // first tap would merely close it. The glow ignores pointer events since it covers the upper
  // part of the screen. The password field is the last one in sign-in mode and submits, while in
  // sign-up mode it passes the focus to the confirmation, which submits.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <LinearGradient
        colors={[colors.glow, 'transparent']}
        style={[styles.glow, { height: 320 + insets.top }]}
        pointerEvents="none"
      />
      <KeyboardAwareScrollView
        showsVerticalScrollIndicator={false}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.xl, paddingBottom: insets.bottom + spacing.xl },
        ]}
      >
        <View style={styles.brand}>
          <LinearGradient
            colors={[colors.primary, colors.accent]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.iconFrame}
          >
            <Image {...DECORATIVE} source={require('../../../assets/icon.png')} style={styles.icon} />
          </LinearGradient>
          <Text style={styles.wordmark} accessibilityLabel="TAMRIVO">
            TAM<Text style={styles.wordmarkAccent}>RIVO</Text>
          </Text>
          <Text style={styles.tagline}>Games, consoles, gear and repairs in one place</Text>
        </View>

        <View style={styles.segments} role="tablist">
          {(['signIn', 'signUp'] as const).map((segment) => {
            const active = segment === mode;
            return (
              <Pressable
                key={segment}
                role="tab"
                aria-selected={active}
                onPress={() => switchMode(segment)}
                style={[styles.segment, active && styles.segmentActive]}
              >
                <Text style={[styles.segmentText, active && styles.segmentTextActive]}>
                  {MODE_LABELS[segment]}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.title} role="heading">
          {heading.title}
        </Text>
        <Text style={styles.subtitle}>{heading.subtitle}</Text>
        {sessionEnded ? (
          <View style={styles.notice} accessibilityRole="alert">
            <MaterialCommunityIcons name="information-outline" size={18} color={colors.warning} />
            <Text style={styles.noticeText}>{SESSION_ENDED_TEXT}</Text>
          </View>
        ) : null}

        <View style={styles.fields}>
          {signingUp ? (
            <>
              <AuthField
                {...fieldProps('fullName')}
                icon="account-outline"
                placeholder="Full name"
                autoCapitalize="words"
                {...focusNext(phoneRef)}
              />
              <AuthField
                {...fieldProps('phone')}
                ref={phoneRef}
                icon="phone-outline"
                placeholder={PHONE_NUMBER_TEXTS.signUpPlaceholder}
                keyboardType="phone-pad"
                {...focusNext(emailRef)}
              />
            </>
          ) : null}
          <AuthField
            {...fieldProps('email')}
            ref={emailRef}
            icon="email-outline"
            placeholder="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            {...focusNext(passwordRef)}
          />
          <AuthField
            {...fieldProps('password')}
            ref={passwordRef}
            icon="lock-outline"
            placeholder="Password"
            autoCapitalize="none"
            secureTextEntry={!passwordShown}
            autoComplete={signingUp ? 'new-password' : 'current-password'}
            {...(signingUp ? focusNext(confirmationRef) : submitKey)}
            trailing={
              <Pressable
                role="button"
                accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                hitSlop={10}
                onPress={() => setPasswordShown((shown) => !shown)}
              >
                <MaterialCommunityIcons
                  name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
                  size={20}
                  color={colors.textMuted}
                />
              </Pressable>
            }
          />
          {signingUp ? (
            <AuthField
              {...fieldProps('confirmation')}
              ref={confirmationRef}
              icon="lock-check-outline"
              placeholder="Confirm password"
              autoCapitalize="none"
              secureTextEntry={!passwordShown}
              autoComplete="new-password"
              {...submitKey}
            />
          ) : null}
          {showLengthHint ? <Text style={styles.hint}>Use at least 6 characters.</Text> : null}
        </View>

        <Pressable
          {...busyButtonProps(MODE_LABELS[mode], busy)}
          onPress={() => void handleAuth()}
          style={[styles.mainButton, busy && styles.mainButtonBusy]}
        >
          {busy ? (
            <ActivityIndicator color={WHITE} />
          ) : (
            <>
              <Text style={styles.mainButtonText}>{MODE_LABELS[mode]}</Text>
              <MaterialCommunityIcons name="arrow-right" size={20} color={WHITE} />
            </>
          )}
        </Pressable>

        {signingUp ? (
          <View style={styles.perks}>
            {PERKS.map((perk) => (
              <View key={perk.label} style={styles.perk}>
                <View style={styles.perkTile}>
                  <MaterialCommunityIcons name={perk.icon} size={22} color={colors.primary} />
                </View>
                <Text style={styles.perkText}>{perk.label}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Pressable role="link" onPress={() => switchMode('signUp')} style={styles.link}>
            <Text style={styles.linkText}>
              New to Tamrivo? <Text style={styles.linkStrong}>Create an account</Text>
            </Text>
          </Pressable>
        )}
      </KeyboardAwareScrollView>
    </View>
  );
}

interface AuthFieldProps extends TextInputProps {
  icon: GlyphName;
  /**
   * Supplied by the parent, which tracks one focused name for the whole form; the field keeps no
   * focus state itself.
   */
  focused: boolean;
  /**
   * Drawn after the input inside the same frame; the password field puts its eye button here.
   */
  trailing?: React.ReactNode;
}

/**
 * The ref goes to the inner TextInput, which is what the screen's focus calls need. The style prop
 * is taken out of the rest because the spread comes last: left in, it would replace the merged
 * style and lose the base look. Autocorrect and placeholder colour are set before the spread, so a
 * caller can still override them.
 */
const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField(
  { icon, focused, trailing, style, ...inputProps },
  ref,
) {
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <MaterialCommunityIcons
        name={icon}
        size={20}
        color={focused ? colors.primary : colors.textMuted}
      />
      <TextInput
        ref={ref}
        autoCorrect={false}
        placeholderTextColor={colors.textMuted}
        style={[styles.input, style]}
        {...inputProps}
      />
      {trailing}
    </View>
  );
});

/**
 * The logo's numbers depend on each other: a frame of 88 with 3 of padding on both sides leaves 82
 * for the image, whose corner radius is 3 smaller so that the curves run parallel. The notice
 * appends hex alpha to the warning colour, 55 for the border (a third) and 1A for the fill (a
 * tenth), so that colour must be six-digit hex.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  glow: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingHorizontal: spacing.lg },
  brand: { alignItems: 'center', marginBottom: spacing.xl },
  iconFrame: {
    width: 88,
    height: 88,
    borderRadius: borderRadius.xl,
    padding: 3,
    marginBottom: spacing.md,
  },
  icon: { width: 82, height: 82, borderRadius: borderRadius.xl - 3 },
  wordmark: { fontSize: 34, fontWeight: '900', letterSpacing: 6, color: colors.text },
  wordmarkAccent: { color: colors.accent },
  tagline: {
    marginTop: spacing.xs,
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  segments: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.xs,
    marginBottom: spacing.lg,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm + 2,
    borderRadius: borderRadius.sm,
  },
  segmentActive: { backgroundColor: colors.primary },
  segmentText: { fontSize: 14, fontWeight: '700', color: colors.textSecondary },
  segmentTextActive: { color: WHITE },
  title: { fontSize: 26, fontWeight: '800', color: colors.text },
  subtitle: { marginTop: spacing.xs, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.sm + 4,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: `${colors.warning}55`,
    backgroundColor: `${colors.warning}1A`,
  },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text },
  fields: { marginTop: spacing.lg, gap: spacing.sm + 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceVariant,
  },
  fieldFocused: { borderColor: colors.primary, backgroundColor: colors.surface },
  input: { flex: 1, paddingVertical: spacing.md - 2, fontSize: 16, color: colors.text },
  hint: { fontSize: 13, color: colors.warning },
  mainButton: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 52,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary,
  },
  mainButtonBusy: { opacity: 0.7 },
  mainButtonText: { fontSize: 16, fontWeight: '800', color: WHITE },
  perks: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xl },
  perk: { flex: 1, alignItems: 'center', gap: spacing.sm },
  perkTile: {
    width: 48,
    height: 48,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glow,
  },
  perkText: { fontSize: 12, color: colors.textSecondary, textAlign: 'center' },
  link: { marginTop: spacing.xl, alignItems: 'center' },
  linkText: { fontSize: 14, color: colors.textSecondary },
  linkStrong: { fontWeight: '800', color: colors.primaryText },
});
