/*
 * Draws a standalone screen for a failed render, reports the error and offers a retry. The first
 * draw is in German; the texts change once the stored language has been read and turns out to be a
 * known one. The error counts as an unknown value: name, message and stack pass through one
 * guarded helper, so even a thrown string or null gives a line to draw. Reporting runs in its own
 * effect and does not depend on the language.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { reportClientError } from './errorReports';
import { prefs } from './storage';
import { LOCALE_KEY } from './storedKeys';

// This screen replaces every provider, so it carries its own texts and colours.
type CrashLanguage = 'de' | 'en' | 'tr' | 'ar' | 'es';
/**
 * `unknown` replaces an empty or missing message only; a missing name falls back to the
 * untranslated 'Error'.
 */
type CrashTexts = { title: string; body: string; unknown: string; retry: string };

/**
 * The Record type makes the compiler demand all four texts for each language. The keys are also
 * the runtime list of accepted languages, so a new one needs both the union member and an entry
 * here.
 */
const TEXTS: Readonly<Record<CrashLanguage, CrashTexts>> = {
  de: {
    title: 'Ups — dieser Bereich ist abgestürzt.',
    body: 'Bitte mach einen Screenshot dieser Meldung und schick ihn — dann können wir es gezielt beheben.',
    unknown: 'Unbekannter Fehler',
    retry: 'Erneut versuchen',
  },
  en: {
    title: 'Oops — this area crashed.',
    body: 'Please take a screenshot of this message and send it to us — then we can fix it precisely.',
    unknown: 'Unknown error',
    retry: 'Try again',
  },
  tr: {
    title: 'Hata — bu bölüm çöktü.',
    body: 'Lütfen bu mesajın ekran görüntüsünü alıp bize gönderin — böylece sorunu tam olarak giderebiliriz.',
    unknown: 'Bilinmeyen hata',
    retry: 'Tekrar dene',
  },
  ar: {
    title: 'عذراً — تعطّل هذا القسم.',
    body: 'يرجى التقاط لقطة شاشة لهذه الرسالة وإرسالها إلينا — عندها يمكننا إصلاحها بدقة.',
    unknown: 'خطأ غير معروف',
    retry: 'حاول مرة أخرى',
  },
  es: {
    title: 'Vaya — esta sección se bloqueó.',
    body: 'Haz una captura de pantalla de este mensaje y envíanosla — así podremos solucionarlo con precisión.',
    unknown: 'Error desconocido',
    retry: 'Intentar de nuevo',
  },
};

const CRASH_COLORS = {
  background: '#FBF7F0',
  title: '#111111',
  body: '#666666',
  box: '#FFFFFF',
  error: '#B3261E',
  button: '#FF5A36',
  buttonText: '#FFFFFF',
} as const;

/**
 * An own-property check, because `in` would also accept inherited names: a stored 'toString' would
 * pass and select a function instead of texts.
 */
const isCrashLanguage = (value: unknown): value is CrashLanguage =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(TEXTS, value);

/**
 * JavaScript can throw any value, so nothing is assumed about its shape. The empty string means
 * "not there" and lets callers fall back with ||: a thrown 'boom' is no object, gives '' three
 * times and is drawn as "Error: Unbekannter Fehler" without a stack.
 */
function textField(error: unknown, name: 'name' | 'message' | 'stack'): string {
  if (error === null || typeof error !== 'object') return '';
  const value = (error as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** Shown by the router in place of the whole app when drawing fails. */
export function CrashScreen({ error, retry }: ErrorBoundaryProps) {
  const [language, setLanguage] = useState<CrashLanguage>('de');
  // A ref rather than state, since remembering the reported error must not cause another render.
  const reported = useRef<unknown>(undefined);

  useEffect(() => {
    // Cleared at unmount, so a read that ends later sets no state.
    let shown = true;
    prefs.get(LOCALE_KEY).then((stored) => {
      if (shown && isCrashLanguage(stored)) setLanguage(stored);
    });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    // Compared by identity: two errors with equal text are two reports. The check also holds when
    // React runs the effect twice for one mount, as Strict Mode does in development.
    if (reported.current === error) return;
    reported.current = error;
    reportClientError(error, { source: 'boundary', fatal: true });
  }, [error]);

  const texts = TEXTS[language];
  const name = textField(error, 'name') || 'Error';
  const message = textField(error, 'message') || texts.unknown;
  const stack = textField(error, 'stack');

  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={styles.body}>{texts.body}</Text>
      <ScrollView style={styles.box} contentContainerStyle={styles.boxContent}>
        <Text selectable style={styles.error}>
          {`${name}: ${message}`}
        </Text>
        {stack ? (
          <Text selectable style={styles.stack}>
            {stack}
          </Text>
        ) : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        onPress={() => {
          // Promise.resolve also takes a retry that returns no promise, and the empty catch keeps
          // a rejected one from surfacing as an unhandled rejection.
          Promise.resolve(retry()).catch(() => {});
        }}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

/** The name the router looks for on the root route. */
export const ErrorBoundary = CrashScreen;

/**
 * The box has a maximum height and does not grow, so a long stack scrolls inside it instead of
 * pushing the retry button away.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: CRASH_COLORS.background,
    paddingHorizontal: 24,
    paddingTop: 64,
    paddingBottom: 32,
    gap: 16,
  },
  title: { fontSize: 24, fontWeight: '700', color: CRASH_COLORS.title },
  body: { fontSize: 14, color: CRASH_COLORS.body, lineHeight: 20 },
  box: { maxHeight: 320, flexGrow: 0, backgroundColor: CRASH_COLORS.box, borderRadius: 16 },
  boxContent: { padding: 16, gap: 12 },
  error: { fontSize: 14, fontWeight: '600', color: CRASH_COLORS.error },
  stack: { fontSize: 12, color: CRASH_COLORS.body },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: CRASH_COLORS.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { fontSize: 16, fontWeight: '600', color: CRASH_COLORS.buttonText },
});
