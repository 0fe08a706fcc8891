import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useT } from '@/i18n';
import { colors, radius } from '@/ui/theme';
import { SpotlightCard } from './SpotlightCard';
import { cardInset, cardPlacement, cardWidth, dimBands, frameRect, polylinePath, ringRect, spotlightArrow } from './geometry';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import type { SpotlightState } from './SpotlightProvider';
import type { WindowRect } from './search';
import { SPOTLIGHT_STEPS } from './steps';

const DIM = 'rgba(8,8,10,0.74)';
const PULSE_HALF_MS = 1100;
/** Long enough for the modal layer's fade-out to end. */
const FADE_OUT_MS = 300;

/**
 * Whether the modal layer is mounted: while open, and for its fade-out after closing. A closed tour
 * leaves no modal in the tree, so it never sits beside a screen's own modals.
 */
function useLayerMounted(open: boolean, fades: boolean, onGone: () => void): boolean {
  const [wasOpen, setWasOpen] = useState(open);
  const [fading, setFading] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    setFading(!open && fades);
  }
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [fading]);
  const mounted = open || fading;
  // Told after the layer has left the tree, so focus can land on the screen beneath it.
  const wasMounted = useRef(mounted);
  useEffect(() => {
    if (wasMounted.current && !mounted) onGone();
    wasMounted.current = mounted;
  }, [mounted, onGone]);
  return mounted;
}

type Props = {
  state: SpotlightState;
  reduceMotion: boolean;
  onBack: () => void;
  onNext: () => void;
  onFinish: () => void;
  onCardMeasured: (rect: WindowRect) => void;
  /** The layer has left the tree after the tour ended. */
  onGone: () => void;
};

/** The ring around the frame; it pulses from 0 each time it appears and stops when it goes. */
function PulseRing({ rect }: { rect: WindowRect }) {
  const [pulse] = useState(() => new Animated.Value(0));
  const motion = useMemo(
    () => ({
      opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0] }),
      transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] }) }],
    }),
    [pulse],
  );
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_HALF_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_HALF_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return <Animated.View pointerEvents="none" testID="spotlight-ring" style={[styles.ring, boxStyle(rect), motion]} />;
}

const boxStyle = (rect: WindowRect) => ({ left: rect.x, top: rect.y, width: rect.width, height: rect.height });

/** The modal layer over the whole app while the tour is open: dim, hole, frames, arrow and card. */
export function SpotlightOverlay({ state, reduceMotion, onBack, onNext, onFinish, onCardMeasured, onGone }: Props) {
  const t = useT();
  const { width, height } = useWindowDimensions();
  const { open, stepIndex, target, measuring, card } = state;
  const highlight = !measuring ? target : null;
  // The card keeps its height wherever it stands, so its last measure tells where it fits.
  const placement = cardPlacement(highlight, height, card?.height);
  const arrow = highlight && card ? spotlightArrow(card, highlight) : null;
  const pulsing = highlight !== null && !reduceMotion;
  const mounted = useLayerMounted(open, !reduceMotion, onGone);
  if (!mounted) return null;

  return (
    <Modal
      visible={open}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onFinish}
      // The web build draws the layer as a dialog: it is named after the step's title.
      accessibilityLabel={t(SPOTLIGHT_STEPS[stepIndex].titleKey)}
    >
      {/* Rectangles are window coordinates: this layer is laid out left to right whatever the language. */}
      <View style={styles.layer} testID="spotlight-overlay">
        {highlight ? (
          <>
            {dimBands(highlight, width, height).map((band, index) => (
              <View key={index} pointerEvents="none" testID="spotlight-band" style={[styles.dim, boxStyle(band)]} />
            ))}
            <View pointerEvents="none" testID="spotlight-frame" style={[styles.frame, boxStyle(frameRect(highlight))]} />
            {pulsing ? <PulseRing rect={ringRect(highlight)} /> : null}
            {arrow ? (
              <Svg pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill} testID="spotlight-arrow">
                <Path d={polylinePath(arrow.shaft)} {...ARROW_STROKE} />
                <Path d={polylinePath(arrow.head)} {...ARROW_STROKE} />
              </Svg>
            ) : null}
          </>
        ) : (
          <View pointerEvents="none" testID="spotlight-dim" style={[styles.dim, StyleSheet.absoluteFill]} />
        )}
        <View
          pointerEvents="box-none"
          testID="spotlight-card-slot"
          style={[styles.cardSlot, placementStyles[placement], cardInset(placement)]}
        >
          <SpotlightCard
            stepIndex={stepIndex}
            placement={placement}
            width={cardWidth(width)}
            onBack={onBack}
            onNext={onNext}
            onSkip={onFinish}
            onMeasured={onCardMeasured}
          />
        </View>
      </View>
    </Modal>
  );
}

const ARROW_STROKE = {
  stroke: colors.pelmo,
  strokeWidth: 3,
  fill: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const styles = StyleSheet.create({
  layer: { flex: 1, direction: 'ltr' },
  dim: { position: 'absolute', backgroundColor: DIM },
  frame: { position: 'absolute', borderRadius: radius.lg, borderWidth: 2, borderColor: colors.pelmo },
  ring: { position: 'absolute', borderRadius: 20, borderWidth: 3, borderColor: colors.pelmo },
  cardSlot: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center' },
});

const placementStyles = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center' },
});
