/*
 * Plays a timed intro and then, once the app is ready and the minimum time has passed, a finish
 * that ends in onFinish. Both are step chains run by runSteps over one shared set of animated
 * values. The progress bar, the HUD fade, the caret and the tips run beside the intro chain on
 * their own timers. The finish takes the progress and glitch values over from the intro, and a ref
 * marks that handover. The two chains have separate cleanups, so ending the intro effect doesn't
 * cancel a finish under way.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import * as SplashScreen from 'expo-splash-screen';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, withOpacity } from '../../theme';
import { Blooms } from './Blooms';
import { NATIVE_DRIVER } from './driver';
import { EMBLEM } from './emblem';
import {
  GAMING_TIPS,
  HUD_FONT,
  NEON_CYAN,
  NEON_MAGENTA,
  NEON_ORANGE,
  randomTipIndex,
  TIP_PREFIX,
} from './hud';
import { HudCorners } from './HudCorners';
import { formatPercent, segmentGapCentres, splashMetrics, splashStatus } from './measures';
import { NeonGrid } from './NeonGrid';
import { Scanlines } from './Scanlines';
import { useLoop } from './useLoop';

export interface SplashIntroProps {
  /** True once the app's start-up work has ended. */
  ready: boolean;
  /** Called once, after the exit animation. */
  onFinish: () => void;
  /** Shortest time the intro is shown; also the time the bar takes to reach 90 %. */
  minDuration?: number;
}

/**
 * Its length sets how many letter values are created, and the same string is mapped again when
 * rendering, so the indexes match.
 */
export const WORDMARK = 'TAMRIVO';
/**
 * Counted from the left: TAM is orange and RIVO takes the text colour.
 */
const WORDMARK_ORANGE_LETTERS = 3;
export const TAGLINE = 'THE GEAR BEHIND EVERY GAMER';
const CARET = '▌';
/**
 * Side of the square emblem. Its centring, the scan travel and the aura size are all derived from
 * it.
 */
const EMBLEM_BOX = 200;

const TYPE_MS = 32;
const CARET_MS = 450;
const TIP_MS = 2400;

/** Finish chain lengths: fill the bar, flash, pause, exit. */
export const FINISH_STEPS_MS = { fill: 320, flash: 270, pause: 220, exit: 480 } as const;

/**
 * Builds an animation without starting it. Leaving out the easing gives Animated's default curve.
 * The progress value doesn't go through here, because it needs useNativeDriver false.
 */
const timing = (
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing?: (t: number) => number,
) => Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER });

/** Snap to 0, run to 1 linearly, snap back: the copies flash and the mascot flickers. */
const glitchRun = (glitch: Animated.Value, duration: number) =>
  Animated.sequence([
    timing(glitch, 0, 0),
    timing(glitch, 1, duration, Easing.linear),
    timing(glitch, 0, 0),
  ]);

/** One step of a chain; null skips it. */
type Step = () => Animated.CompositeAnimation | null;

/**
 * Runs the steps one after another and then calls `onEnd`. A step that something else cut
 * short (another animation taking over its value) counts as done, so the chain always reaches
 * its end; only the returned cancel function stops it for good.
 */
function runSteps(steps: Step[], onEnd: () => void): () => void {
  // Needed besides stop(): stopping an animation also fires its start callback, which would
  // otherwise move the chain on to the next step.
  let cancelled = false;
  let current: Animated.CompositeAnimation | null = null;
  const next = (k: number) => {
    if (cancelled) return;
    if (k === steps.length) {
      onEnd();
      return;
    }
    // Steps are functions, so an animation is built only when its turn comes and can depend on the
    // state at that moment. That is how a glitch step can still decide to skip itself.
    current = steps[k]!();
    // A skipped step has no callback to wait for, so the chain moves on at once.
    if (current === null) next(k + 1);
    else current.start(() => next(k + 1));
  };
  // The first step starts synchronously, before the caller has received its cancel function.
  next(0);
  return () => {
    // Must be set before stop(), since the callback fired by stopping checks it.
    cancelled = true;
    current?.stop();
  };
}

/**
 * No clamping is set, so values that overshoot 1, such as the spring and the letters, carry their
 * outputs past the last stop as well.
 */
const stops = (value: Animated.Value, inputRange: number[], outputRange: number[]) =>
  value.interpolate({ inputRange, outputRange });
const OFFSET_STOPS = [0, 0.25, 0.5, 0.75, 1];

/** The animated boot overlay: it lies over everything until it calls `onFinish`. */
export function SplashIntro({ ready, onFinish, minDuration = 3200 }: SplashIntroProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { barWidth, lift, wordmarkSize, textTop } = splashMetrics(width, height);

  // Created once and kept together, so the object's identity is stable and effects that depend on
  // it don't restart on re-render. The tip starts at 1 because its first text is shown without a
  // fade of its own.
  const [v] = useState(() => ({
    scan: new Animated.Value(0),
    eyes: new Animated.Value(0),
    rise: new Animated.Value(0),
    letters: Array.from(WORDMARK, () => new Animated.Value(0)),
    glitch: new Animated.Value(0),
    hud: new Animated.Value(0),
    progress: new Animated.Value(0),
    flash: new Animated.Value(0),
    exit: new Animated.Value(0),
    tip: new Animated.Value(1),
  }));
  const pulse = useLoop(1200, { pingPong: true, easing: Easing.inOut(Easing.quad) });
  const float = useLoop(2600, { pingPong: true, easing: Easing.inOut(Easing.sin) });

  // Whole percent, fed by the progress listener. Many frames round to the same number, and setting
  // an equal state value spares most of those re-renders.
  const [percent, setPercent] = useState(0);
  const [typed, setTyped] = useState(0);
  const [caretOn, setCaretOn] = useState(true);
  const [minReached, setMinReached] = useState(false);
  const [tipIndex, setTipIndex] = useState(() => randomTipIndex());

  // Turns true when the finish begins, not when it ends. As a ref it is read at its current value
  // by intro steps whose closures were made at mount.
  const finished = useRef(false);
  const progressRun = useRef<Animated.CompositeAnimation | null>(null);
  // The intro and the finish both drive the glitch value; once the finish has begun it owns it.
  const introGlitch = useRef<Animated.CompositeAnimation | null>(null);
  // Held in a ref rather than returned as the finish effect's cleanup. Such a cleanup would run
  // when ready changes again and cancel the finish, and the finished flag would then block a new
  // one.
  const cancelFinish = useRef<(() => void) | null>(null);
  // Lets the finish call the latest callback, so a parent may pass a new function on each render
  // without restarting an effect.
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    hideSystemSplash();

    // A value of 0.9 shows as 90. The listener also follows the finish, which drives the same
    // value on to 1.
    const listener = v.progress.addListener(({ value }) => setPercent(Math.round(value * 100)));

    // Stays undefined until the intro chain has ended, which is why the cleanup checks it.
    let typingTimer: ReturnType<typeof setInterval> | undefined;
    const startTyping = () => {
      typingTimer = setInterval(() => {
        // Adds one character per tick and stops the timer on the last one. The 27 characters of
        // the tagline take 27 x 32 = 864 ms.
        setTyped((n) => {
          const next = Math.min(TAGLINE.length, n + 1);
          if (next === TAGLINE.length && typingTimer !== undefined) clearInterval(typingTimer);
          return next;
        });
      }, TYPE_MS);
    };
    // Returns a step that checks the finish when it is reached, not when the chain is built.
    // Returning null leaves the glitch value to the finish; otherwise the run is stored so that
    // the finish can stop it.
    const introGlitchStep = (duration: number) => () => {
      if (finished.current) return null;
      introGlitch.current = glitchRun(v.glitch, duration);
      return introGlitch.current;
    };
    // Nominal times from mount: first glitch at 150 ms, scan at 470, eyes at 1120, emblem and
    // letters at 1540. The seven letters start 70 ms apart, so the last begins 420 ms into its
    // step and lands at 740. The second glitch waits for the spring as well, and typing follows
    // it.
    const cancelIntro = runSteps(
      [
        () => Animated.delay(150),
        introGlitchStep(320),
        () => timing(v.scan, 1, 650, Easing.inOut(Easing.quad)),
        () => timing(v.eyes, 1, 420, Easing.out(Easing.exp)),
        () =>
          Animated.parallel([
            Animated.spring(v.rise, {
              toValue: 1,
              tension: 50,
              friction: 7,
              useNativeDriver: NATIVE_DRIVER,
            }),
            Animated.stagger(
              70,
              v.letters.map((letter) => timing(letter, 1, 320, Easing.out(Easing.back(2)))),
            ),
          ]),
        introGlitchStep(260),
      ],
      startTyping,
    );

    // Kept out of the chain so the status bar appears by 1400 ms, while the intro is still at its
    // early steps.
    const hudFade = Animated.sequence([Animated.delay(900), timing(v.hud, 1, 500)]);
    hudFade.start();

    // The progress drives a layout width and a listener, so it runs on the JavaScript thread.
    const run = Animated.timing(v.progress, {
      toValue: 0.9,
      duration: minDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // Stored so the finish can take over. The run ends at 0.9, so if start-up takes longer the bar
    // rests at 90 % until then.
    progressRun.current = run;
    run.start();

    const caretTimer = setInterval(() => setCaretOn((on) => !on), CARET_MS);
    const minTimer = setTimeout(() => setMinReached(true), minDuration);

    // Holds whichever half of the tip fade started last, so the cleanup can stop either one.
    let tipFade: Animated.CompositeAnimation | undefined;
    const tipTimer = setInterval(() => {
      tipFade = timing(v.tip, 0, 200);
      // The text changes only after a completed fade-out, while it is invisible. An interrupted
      // fade reports finished as false, and then no new tip or fade-in is started during teardown.
      // Both halves take 460 ms, well inside the 2400 ms period.
      tipFade.start(({ finished: done }) => {
        if (!done) return;
        setTipIndex((i) => (i + 1) % GAMING_TIPS.length);
        tipFade = timing(v.tip, 1, 260);
        tipFade.start();
      });
    }, TIP_MS);

    // Releases what this effect started. The finish chain is left out on purpose of this list, as
    // it has its own unmount cleanup.
    return () => {
      v.progress.removeListener(listener);
      clearInterval(caretTimer);
      clearTimeout(minTimer);
      clearInterval(tipTimer);
      if (typingTimer !== undefined) clearInterval(typingTimer);
      cancelIntro();
      hudFade.stop();
      run.stop();
      tipFade?.stop();
    };
  }, [v, minDuration]);

  // Only removing the overlay ends the finish early; nothing else may keep `onFinish` from coming.
  useEffect(() => () => cancelFinish.current?.(), []);

  useEffect(() => {
    // Both conditions are needed: with the default 3200 ms, being ready at 1000 still waits until
    // 3200, while being ready at 5000 finishes at 5000. The flag keeps a later change of ready
    // from starting a second finish.
    if (!ready || !minReached || finished.current) return;
    // Set before the intro's animations are stopped, so a glitch step the intro chain reaches from
    // here on skips itself.
    finished.current = true;
    // Stopping keeps the current value, so the last fill continues from where the bar stands.
    progressRun.current?.stop();
    introGlitch.current?.stop();
    // A run stopped halfway would leave the value near 0.5, with the coloured copies showing at
    // 0.85 opacity throughout the fill step.
    v.glitch.setValue(0);
    // The steps take 320 + 270 + 220 + 480 = 1290 ms, the flash being three legs of 90. With
    // stopTogether false, an interrupted glitch doesn't cut the flash short. onFinish comes last,
    // when the overlay has already faded to 0.
    cancelFinish.current = runSteps(
      [
        () =>
          Animated.timing(v.progress, {
            toValue: 1,
            duration: FINISH_STEPS_MS.fill,
            easing: Easing.out(Easing.quad),
            useNativeDriver: false,
          }),
        () =>
          Animated.parallel(
            [
              Animated.sequence([
                timing(v.flash, 1, 90),
                timing(v.flash, 0.2, 90),
                timing(v.flash, 1, 90),
              ]),
              glitchRun(v.glitch, 260),
            ],
            { stopTogether: false },
          ),
        () => Animated.delay(FINISH_STEPS_MS.pause),
        () => timing(v.exit, 1, FINISH_STEPS_MS.exit, Easing.in(Easing.cubic)),
      ],
      () => onFinishRef.current(),
    );
  }, [ready, minReached, v]);

  // Zero at both ends, as are the offsets below, and the flicker is 1 at both ends. The glitch
  // value can therefore snap between 0 and 1 without a visible change.
  const copiesOpacity = stops(v.glitch, [0, 0.1, 0.9, 1], [0, 0.85, 0.85, 0]);
  const flicker = stops(v.glitch, [0, 0.2, 0.4, 0.6, 1], [1, 0.55, 1, 0.7, 1]);
  // A peak of 6 gives 0, 6, -6, 3, 0. The second copy passes the negated peak, so the two colours
  // move in opposite directions.
  const offset = (peak: number) => stops(v.glitch, OFFSET_STOPS, [0, peak, -peak, peak / 2, 0]);

  // The float is multiplied by the rise, so the emblem doesn't bob before it lifts. With a lift of
  // 100, a full rise and float at 0.5, the offset is -100 - 3 = -103.
  const emblemY = Animated.add(
    Animated.multiply(v.rise, -lift),
    Animated.multiply(Animated.multiply(v.rise, float), -6),
  );
  const emblemScale = stops(v.rise, [0, 1], [1, 0.92]);
  // Multiplying by the eyes value keeps the aura and the glow dark until the eyes light up; after
  // that the pulse moves the aura between 0.1 and 0.2.
  const auraOpacity = Animated.multiply(v.eyes, stops(pulse, [0, 1], [0.1, 0.2]));
  const glowOpacity = Animated.multiply(v.eyes, stops(pulse, [0, 1], [0.75, 1]));
  // The band is 26 high, so the 13 puts its centre line on the emblem's top edge at the start and
  // on its bottom edge, 200 lower, at the end.
  const scanY = stops(v.scan, [0, 1], [-13, EMBLEM_BOX - 13]);
  // Zero at both ends, so the band is hidden before its pass and after it.
  const scanOpacity = stops(v.scan, [0, 0.05, 0.9, 1], [0, 1, 1, 0]);

  const status = splashStatus(percent);
  // Animates the layout width rather than a scale. The gradient inside keeps the full bar width,
  // so filling uncovers its colours instead of stretching them.
  const fillWidth = stops(v.progress, [0, 1], [0, barWidth]);

  return (
    <Animated.View
      testID="splash-intro"
      style={[styles.overlay, { opacity: stops(v.exit, [0, 1], [1, 0]) }]}
      // Nothing beneath the intro can be touched while it is shown.
      onStartShouldSetResponder={() => true}
    >
      <Blooms />
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: v.rise }]}>
        <NeonGrid height={0.3 * height} />
      </Animated.View>

      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ scale: stops(v.exit, [0, 1], [1, 1.25]) }] },
        ]}
      >
        <Animated.View
          style={[
            styles.emblem,
            {
              left: width / 2 - EMBLEM_BOX / 2,
              top: height / 2 - EMBLEM_BOX / 2,
              transform: [{ translateY: emblemY }, { scale: emblemScale }],
            },
          ]}
        >
          <Animated.View style={[styles.aura, { opacity: auraOpacity }]} />
          <Animated.Image
            source={EMBLEM.mascot}
            style={[
              styles.layer,
              {
                tintColor: NEON_CYAN,
                opacity: copiesOpacity,
                transform: [{ translateX: offset(6) }],
              },
            ]}
          />
          <Animated.Image
            source={EMBLEM.mascot}
            style={[
              styles.layer,
              {
                tintColor: NEON_MAGENTA,
                opacity: copiesOpacity,
                transform: [{ translateX: offset(-6) }],
              },
            ]}
          />
          <Animated.Image source={EMBLEM.mascot} style={[styles.layer, { opacity: flicker }]} />
          <Animated.Image
            source={EMBLEM.eyesGlow}
            style={[styles.layer, { opacity: glowOpacity }]}
          />
          <Animated.Image source={EMBLEM.eyes} style={[styles.layer, { opacity: v.eyes }]} />
          <Animated.View
            style={[styles.scanBand, { opacity: scanOpacity, transform: [{ translateY: scanY }] }]}
          >
            <LinearGradient
              colors={[
                withOpacity(NEON_CYAN, 0),
                withOpacity(NEON_CYAN, 0.35),
                withOpacity(NEON_CYAN, 0),
              ]}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.scanCore} />
          </Animated.View>
        </Animated.View>

        <View style={[styles.textBlock, { top: textTop }]}>
          <View>
            <Animated.Text
              style={[
                styles.wordmarkCopy,
                {
                  fontSize: wordmarkSize,
                  color: NEON_CYAN,
                  opacity: copiesOpacity,
                  transform: [{ translateX: offset(5) }],
                },
              ]}
            >
              {WORDMARK}
            </Animated.Text>
            <Animated.Text
              style={[
                styles.wordmarkCopy,
                {
                  fontSize: wordmarkSize,
                  color: NEON_ORANGE,
                  opacity: copiesOpacity,
                  transform: [{ translateX: offset(-5) }],
                },
              ]}
            >
              {WORDMARK}
            </Animated.Text>
            <View style={styles.wordmark} accessibilityLabel={WORDMARK}>
              {Array.from(WORDMARK).map((char, k) => {
                // The letters' easing overshoots 1, so each one rises slightly above its line
                // before it settles.
                const letter = v.letters[k]!;
                return (
                  <Animated.Text
                    key={k}
                    style={[
                      styles.letter,
                      {
                        fontSize: wordmarkSize,
                        color: k < WORDMARK_ORANGE_LETTERS ? NEON_ORANGE : colors.text,
                        opacity: letter,
                        transform: [{ translateY: stops(letter, [0, 1], [28, 0]) }],
                      },
                    ]}
                  >
                    {char}
                  </Animated.Text>
                );
              })}
            </View>
          </View>
          <View style={[styles.taglineRow, { width: width - 48 }]}>
            <View style={styles.rule} />
            <Text
              style={styles.tagline}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
            >
              {TAGLINE.slice(0, typed)}
              {typed > 0 && caretOn ? <Text style={styles.caret}>{CARET}</Text> : null}
            </Text>
            <View style={styles.rule} />
          </View>
        </View>
      </Animated.View>

      <Animated.View
        pointerEvents="none"
        style={[styles.hud, { bottom: insets.bottom + 48, opacity: v.hud }]}
      >
        <View style={[styles.statusRow, { width: barWidth }]}>
          <Text style={[styles.statusText, styles.status]}>{status}</Text>
          <Text style={[styles.statusText, { color: percent >= 100 ? colors.success : NEON_CYAN }]}>
            {formatPercent(percent)}
          </Text>
        </View>
        <View style={[styles.bar, { width: barWidth }]} testID="splash-bar">
          <Animated.View style={[styles.fill, { width: fillWidth }]}>
            <LinearGradient
              colors={[NEON_ORANGE, colors.accent, colors.primary]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.fillGradient, { width: barWidth }]}
            />
          </Animated.View>
          {segmentGapCentres(barWidth).map((centre) => (
            <View key={centre} style={[styles.gap, { left: centre - 1.5 }]} />
          ))}
          <Animated.View style={[styles.veil, { opacity: stops(v.flash, [0, 1], [0, 0.5]) }]} />
        </View>
        <Animated.Text
          style={[styles.tip, { width: barWidth + 40, opacity: v.tip }]}
          numberOfLines={1}
        >
          <Text style={styles.tipPrefix}>{TIP_PREFIX}</Text>
          {GAMING_TIPS[tipIndex]}
        </Animated.Text>
      </Animated.View>

      <Scanlines />
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: v.hud }]}>
        <HudCorners top={insets.top} bottom={insets.bottom} />
      </Animated.View>
    </Animated.View>
  );
}

function hideSystemSplash() {
  // The intro runs on whether or not the system splash agrees to hide.
  try {
    // Two guards are needed: the promise's catch takes a rejection, the surrounding try a
    // synchronous throw.
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // ignored: see above
  }
}

/**
 * The overlay sets both zIndex and elevation because Android also orders siblings by elevation.
 * The aura is 40 wider than the emblem and shifted by -20, which keeps them concentric. The
 * wordmark copies repeat the letters' weight and spacing so that they line up behind them.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.background,
    zIndex: 100,
    elevation: 100,
    overflow: 'hidden',
  },
  emblem: { position: 'absolute', width: EMBLEM_BOX, height: EMBLEM_BOX },
  aura: {
    position: 'absolute',
    left: -20,
    top: -20,
    width: EMBLEM_BOX + 40,
    height: EMBLEM_BOX + 40,
    borderRadius: (EMBLEM_BOX + 40) / 2,
    backgroundColor: NEON_ORANGE,
  },
  layer: { position: 'absolute', width: EMBLEM_BOX, height: EMBLEM_BOX },
  scanBand: { position: 'absolute', left: -30, right: -30, top: 0, height: 26 },
  scanCore: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 12,
    height: 2,
    backgroundColor: NEON_CYAN,
  },
  textBlock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  wordmark: { flexDirection: 'row' },
  wordmarkCopy: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    textAlign: 'center',
    fontWeight: '900',
    letterSpacing: 7,
  },
  letter: {
    fontWeight: '900',
    letterSpacing: 7,
    textShadowColor: 'rgba(255, 122, 0, 0.55)',
    textShadowRadius: 16,
    textShadowOffset: { width: 0, height: 0 },
  },
  taglineRow: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { width: 12, height: 1, backgroundColor: NEON_ORANGE, opacity: 0.6, marginHorizontal: 8 },
  tagline: {
    flexShrink: 1,
    fontFamily: HUD_FONT,
    fontSize: 12,
    letterSpacing: 2.5,
    fontWeight: '700',
    color: colors.textSecondary,
  },
  caret: { color: NEON_CYAN },
  hud: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  statusText: { fontFamily: HUD_FONT, fontSize: 12, letterSpacing: 2, fontWeight: '700' },
  status: { color: colors.textSecondary },
  bar: {
    height: 12,
    borderRadius: 2,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  fillGradient: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  gap: { position: 'absolute', top: 0, bottom: 0, width: 3, backgroundColor: colors.background },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  tip: { marginTop: 14, fontSize: 12, color: colors.textMuted, textAlign: 'center' },
  tipPrefix: { color: NEON_ORANGE },
});
