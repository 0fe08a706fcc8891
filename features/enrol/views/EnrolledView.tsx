/*
 * Confirms a finished enrolment: success circle, title, then the restaurant and its offer where
 * known, and the button to the wallet. It holds no state of its own; the caller passes the data
 * and handles the button.
 */
import { Text } from 'react-native';

import { useLetterSpacing, useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { enrolStyles } from './enrolStyles';
import { OfferCard } from './OfferCard';
import { ResultCircle } from './ResultCircle';

/**
 * hasOffer alone decides whether the offer card shows; with a null offerTitle the card appears
 * without a title.
 */
type EnrolledProps = { restaurantName: string | null; offerTitle: string | null; hasOffer: boolean; onWallet: () => void };

export function EnrolledView({ restaurantName, offerTitle, hasOffer, onWallet }: EnrolledProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  return (
    <Screen contentStyle={enrolStyles.result}>
      <ResultCircle tone="success" />
      <Text {...heading(1)} style={letterSpaced(enrolStyles.resultTitle)}>
        {t('onboard.successTitle')}
      </Text>
      {restaurantName ? <Text style={enrolStyles.resultLine}>{restaurantName}</Text> : null}
      {hasOffer ? <OfferCard title={offerTitle} /> : null}
      <Button label={t('onboard.toWallet')} variant="primary" size="lg" fullWidth onPress={onWallet} />
    </Screen>
  );
}
