/*
 * Draws the modal question that a simulated phone puts up when the app requests notification
 * permission, and passes the user's tap back. The component keeps no state: the question object
 * carries the system to imitate and the callback that settles the pending request. Both buttons
 * are built first, then placed in one of two layouts chosen by that system, so a tap takes the
 * same path in either. After an answer, SimPermissions clears its current question, and the card
 * stays only as long as the parent goes on rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PermissionQuestion } from './SimPermissions';

/** The name the system shows for the app. */
const APP_NAME = 'Brenvik';

/** What each system's question says, in Russian, as the phone shows it. */
const PERMISSION_QUESTION_TEXTS = {
  android: {
    title: `Разрешить приложению ${APP_NAME} отправлять вам уведомления?`,
    allow: 'Разрешить',
    deny: 'Не разрешать',
  },
  ios: {
    title: `«${APP_NAME}» запрашивает разрешение на отправку Вам уведомлений`,
    message:
      'Уведомления могут содержать предупреждения, звуки и наклейки. Их можно настроить в Настройках.',
    allow: 'Разрешить',
    deny: 'Не разрешать',
  },
} as const;

/**
 * The system's notification permission question, drawn inside the phone as each system
 * draws it: Android 13's dialog (the app's name in bold, the answers one under the other),
 * iOS's alert (the answers side by side, "Разрешить" on the right).
 */
export function SimPermissionQuestion({ question }: { question: PermissionQuestion }) {
  // Read from the question, which recorded its system when it was created, so the drawing always
  // matches the rule by which its answer will be settled.
  const ios = question.os === 'ios';
  // The type is a union of both entries, and only the iOS one has a message. Testing the flag does
  // not narrow it, which is why the iOS layout reads its message from the table directly.
  const texts = PERMISSION_QUESTION_TEXTS[question.os];
  // Built once and placed by either layout. A second tap on the same question does nothing,
  // because SimPermissions ignores an answer to a question that is no longer current.
  const allow = (
    <Pressable
      testID="permission-question-allow"
      accessibilityRole="button"
      onPress={() => question.answer(true)}
      style={({ pressed }) => [
        ios ? styles.iosButton : styles.androidButton,
        pressed && styles.pressed,
      ]}
    >
      <Text style={ios ? [styles.iosButtonText, styles.iosPreferred] : styles.androidButtonText}>
        {texts.allow}
      </Text>
    </Pressable>
  );
  // Refusing settles as "blocked" on iOS, but on Android as "denied" the first time and "blocked"
  // the second. The divider is this button's right border, so it falls between the two only while
  // this one stands on the left.
  const deny = (
    <Pressable
      testID="permission-question-deny"
      accessibilityRole="button"
      onPress={() => question.answer(false)}
      style={({ pressed }) => [
        ios ? [styles.iosButton, styles.iosDivider] : styles.androidButton,
        pressed && styles.pressed,
      ]}
    >
      <Text style={ios ? styles.iosButtonText : styles.androidButtonText}>{texts.deny}</Text>
    </Pressable>
  );
  if (ios) {
    return (
      <View style={styles.backdrop}>
        <View testID="permission-question" accessibilityRole="alert" style={styles.iosCard}>
          <View style={styles.iosBody}>
            <Text style={styles.iosTitle}>{texts.title}</Text>
            <Text style={styles.iosMessage}>{PERMISSION_QUESTION_TEXTS.ios.message}</Text>
          </View>
          <View style={styles.iosButtons}>
            {deny}
            {allow}
          </View>
        </View>
      </View>
    );
  }
  // The title is spelled out here so that the name can be a nested Text, which inherits size and
  // colour and adds only the weight. The bell is decoration, hence the props that keep it from
  // screen readers.
  return (
    <View style={styles.backdrop}>
      <View testID="permission-question" accessibilityRole="alert" style={styles.androidCard}>
        <View style={styles.bell} accessibilityElementsHidden importantForAccessibility="no">
          <View style={styles.bellCup} />
          <View style={styles.bellRim} />
          <View style={styles.bellClapper} />
        </View>
        <Text style={styles.androidTitle}>
          Разрешить приложению <Text style={styles.bold}>{APP_NAME}</Text> отправлять вам
          уведомления?
        </Text>
        <View style={styles.androidButtons}>
          {allow}
          {deny}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent, so the card is centred in the phone. With its padding of 24 on
 * each side, a parent 360 wide leaves an Android card of 312, and one 411 wide would leave 363 but
 * is capped at 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  pressed: { opacity: 0.6 },
  bold: { fontWeight: '700' },
  androidCard: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#F3EDF7',
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    alignItems: 'center',
  },
  // The system's bell, drawn: the browser may have no font with it.
  bell: { alignItems: 'center', marginBottom: 16 },
  bellCup: {
    width: 16,
    height: 15,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: '#6750A4',
  },
  bellRim: { width: 22, height: 3, borderRadius: 1.5, backgroundColor: '#6750A4' },
  bellClapper: {
    width: 6,
    height: 3,
    marginTop: 1,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    backgroundColor: '#6750A4',
  },
  androidTitle: {
    fontSize: 20,
    lineHeight: 28,
    color: '#1D1B20',
    textAlign: 'center',
    marginBottom: 20,
  },
  androidButtons: { alignSelf: 'stretch', gap: 8 },
  androidButton: {
    borderRadius: 20,
    backgroundColor: '#E8DEF8',
    paddingVertical: 10,
    alignItems: 'center',
  },
  androidButtonText: { fontSize: 14, fontWeight: '500', color: '#1D192B' },
  iosCard: {
    width: 270,
    backgroundColor: 'rgba(242, 242, 247, 0.97)',
    borderRadius: 14,
    overflow: 'hidden',
  },
  iosBody: { paddingTop: 19, paddingHorizontal: 16, paddingBottom: 16, alignItems: 'center' },
  iosTitle: {
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '600',
    color: '#000000',
    textAlign: 'center',
  },
  iosMessage: { fontSize: 13, lineHeight: 18, color: '#000000', textAlign: 'center', marginTop: 2 },
  iosButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  iosButton: { flex: 1, paddingVertical: 11, alignItems: 'center' },
  iosDivider: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: 'rgba(60, 60, 67, 0.29)',
  },
  iosButtonText: { fontSize: 17, color: '#007AFF' },
  iosPreferred: { fontWeight: '600' },
});
