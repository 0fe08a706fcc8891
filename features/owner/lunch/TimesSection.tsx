// The push time, and the serving window that guests are shown.
import { StyleSheet, Text, View } from 'react-native';

import { parseTime } from '@/features/loyalty/lunchMenuModel';
import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { SectionHead } from '@/ui/SectionHead';
import { formatHM, TimeField } from '@/ui/TimeField';
import { colors, spacing, typography } from '@/ui/theme';
import { TextLink } from './TextLink';

// The window "Zeit festlegen" starts with.
const SERVE_FROM_START = '11:30';
/**
 * Both ends are filled in by one press, because a window with one empty end counts as not set.
 */
const SERVE_TO_START = '14:00';

/**
 * `value` is the time as text, the form in which the lunch state holds it, not a pair of numbers.
 */
type TimeProps = { label: string; value: string; onChange: (value: string) => void };

/**
 * Converts at the edge: `parseTime` splits the text into the hour and minute the field works with,
 * and `formatHM` joins the picked pair again, so the sections around it handle text alone.
 */
function LunchTimeField({ label, value, onChange }: TimeProps) {
  const t = useT();
  const { hour, minute } = parseTime(value);
  return <TimeField label={label} hour={hour} minute={minute} done={t('ownerLunch.save')} onChange={(h, m) => onChange(formatHM(h, m))} />;
}

/**
 * The one label serves as the section's heading and as the field's name. Unlike the serving
 * window, the push time has no way to be cleared here.
 */
export function PushTimeSection({ pushTime, onChange }: { pushTime: string; onChange: (value: string) => void }) {
  const t = useT();
  const label = t('ownerLunch.timeLabel');
  return (
    <View style={styles.block}>
      <SectionHead variant="neutral" label={label} />
      <Card style={styles.card}>
        <LunchTimeField label={label} value={pushTime} onChange={onChange} />
        <Text style={styles.hint}>{t('ownerLunch.timeHint')}</Text>
      </Card>
    </View>
  );
}

/**
 * Two empty strings stand for no window. Both ends travel together in each change, so the receiver
 * can merge the object as it is.
 */
export type ServeWindow = { serveFrom: string; serveTo: string };

/**
 * Switches between two faces: the pair of fields with a link to clear them, or a single link that
 * sets the starting window. Changing one end passes the other along unchanged; the two are not
 * compared here.
 */
export function ServeSection({ serveFrom, serveTo, onChange }: ServeWindow & { onChange: (next: ServeWindow) => void }) {
  const t = useT();
  // Both ends are needed: '11:30' with '' shows the link that sets a window, not a half-filled
  // pair.
  const set = serveFrom !== '' && serveTo !== '';
  return (
    <View style={styles.block}>
      <SectionHead variant="neutral" label={t('ownerLunch.serveLabel')} />
      <Card style={styles.card}>
        {set ? (
          <>
            <View style={styles.pair}>
              <View style={styles.half}>
                <LunchTimeField label={t('ownerLunch.serveFrom')} value={serveFrom} onChange={(value) => onChange({ serveFrom: value, serveTo })} />
              </View>
              <View style={styles.half}>
                <LunchTimeField label={t('ownerLunch.serveTo')} value={serveTo} onChange={(value) => onChange({ serveFrom, serveTo: value })} />
              </View>
            </View>
            <TextLink label={t('ownerLunch.serveClear')} onPress={() => onChange({ serveFrom: '', serveTo: '' })} />
          </>
        ) : (
          <TextLink label={t('ownerLunch.serveSet')} onPress={() => onChange({ serveFrom: SERVE_FROM_START, serveTo: SERVE_TO_START })} />
        )}
        <Text style={styles.hint}>{t('ownerLunch.serveHint')}</Text>
      </Card>
    </View>
  );
}

/**
 * Each half starts at 140 and grows, so the two fields share a row from 280 plus the gap upwards
 * and wrap below each other on a narrower card.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  card: { gap: spacing.md },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  half: { flexGrow: 1, flexBasis: 140 },
  hint: { ...typography.small, color: colors.inkSoft },
});
