// The card that names the active restaurant and, for an organisation of several, switches to another.
import ChevronsUpDown from 'lucide-react-native/icons/chevrons-up-down';
import Store from 'lucide-react-native/icons/store';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSWRConfig } from 'swr';

import { switchRestaurant } from '@/core/activeRestaurant';
import { clipServerText } from '@/core/api';
import { useT } from '@/i18n';
import { controlState, HIDDEN } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { useSubmit } from '@/ui/forms';
import { Sheet } from '@/ui/Sheet';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import { isActiveLocation, locationLabel, useLocations, type OrganizationLocation } from './locations';
import { useOwnerRestaurant } from '@/features/owner/restaurant';

/**
 * Two reads feed the card: the record gives the name, the location list decides whether there is
 * anything to switch to. Pressing the card only opens the sheet; `pick` does the switching.
 */
export function RestaurantSwitcher() {
  const t = useT();
  const cache = useSWRConfig();
  const { data: restaurant } = useOwnerRestaurant();
  // A list that failed or has not come counts as empty: the card stays single.
  const { data: locations = [] } = useLocations();
  // `switching` stays true while the function given to `run` is pending. It blocks the card and
  // replaces the name, so the previous restaurant is not shown as active meanwhile.
  const { busy: switching, run } = useSubmit();
  const [picking, setPicking] = useState(false);
  // Handed to the sheet as the element that gets the focus back when it closes.
  const card = useRef<View>(null);

  const multi = locations.length > 1;
  const pressable = multi && !switching;
  const caption = t(multi ? 'restaurantSwitcher.labelMulti' : 'restaurantSwitcher.labelSingle');
  // `||` rather than `??`, so an empty name also becomes the dash. Clipping keeps a name of any
  // length drawable.
  const name = switching ? t('restaurantSwitcher.switching') : clipServerText(restaurant?.name || '—');

  const pick = async (location: OrganizationLocation) => {
    // Closes the sheet before anything else, so it also goes away when the active restaurant is
    // tapped and does not cover the card during a switch.
    setPicking(false);
    // Compares with the id of the loaded record; a match ends here, with no request and nothing
    // stored.
    if (isActiveLocation(location, restaurant?.id)) return;
    await run(() => switchRestaurant(String(location.id), cache));
  };

  return (
    <>
      <Pressable
        ref={card}
        onPress={() => setPicking(true)}
        disabled={!pressable}
        hitSlop={4}
        accessibilityRole="button"
        accessibilityLabel={`${caption}: ${name}`}
        {...controlState({ disabled: !pressable, busy: switching })}
        style={styles.card}
      >
        <View style={styles.tile}>
          <Store size={20} color={colors.pelmo} {...HIDDEN} />
        </View>
        <View style={styles.texts}>
          <CapsText style={styles.caption}>{caption}</CapsText>
          <Text style={styles.name}>{name}</Text>
        </View>
        {multi ? (
          <View testID="switcher-chevron">
            <ChevronsUpDown size={20} color={colors.inkSoft} {...HIDDEN} />
          </View>
        ) : null}
      </Pressable>
      <Sheet visible={picking} title={t('restaurantSwitcher.pickTitle')} onClose={() => setPicking(false)} returnFocusTo={card}>
        {locations.map((location) => (
          <Button key={String(location.id)} variant="ghost" label={locationLabel(location)} onPress={() => pick(location)} />
        ))}
        <Button variant="primary" label={t('common.cancel')} onPress={() => setPicking(false)} />
      </Sheet>
    </>
  );
}

/**
 * `texts` takes the width left between the tile and the chevron, so a long name wraps there
 * instead of pushing the chevron out. `minHeight` lets the card grow with it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: tapMin,
    padding: 16,
    backgroundColor: colors.white,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  caption: { ...typography.tiny, color: colors.inkMuted },
  name: { ...typography.h3, color: colors.ink },
});
