import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, withAlpha } from '../../theme/colors';

/** One bubble: the element it points at (registered through `targetRef`) and its text. */
export type CoachMarkStep = { readonly targetId: string; readonly text: string };

export type CoachMarks = {
  /** The ref to put on an element that a step may point at. */
  readonly targetRef: (targetId: string) => (node: View | null) => void;
  /** Starts a sequence; each tap moves to the next step and the last tap ends it. */
  readonly show: (steps: readonly CoachMarkStep[]) => void;
};

type Rect = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

const CoachMarkContext = createContext<CoachMarks | null>(null);

/** The coach marks of the host around this component. */
export function useCoachMarks(): CoachMarks {
  const marks = useContext(CoachMarkContext);
  if (marks === null) throw new Error('Coach marks are used outside a CoachMarkHost');
  return marks;
}

/** Space kept between the target and its outline. */
const OUTLINE_GAP = 6;
const BUBBLE_MARGIN = 12;
/** Below the target when at least this much room is left there, otherwise above it. */
const BUBBLE_ROOM = 170;
const DIM = withAlpha(palette.black, 0.72);
/** Amber stands out on the dimmed screen and on a white target alike. */
const OUTLINE_COLOUR = palette.coachMarkOutline;

/**
 * Hosts a coach-mark sequence over its children: the screen is dimmed except around the current
 * target, which is outlined with rounded corners, and a bubble beside it shows the step's text.
 * It never advances by itself.
 */
export function CoachMarkHost({ children }: { readonly children: ReactNode }) {
  const targets = useRef(new Map<string, View>());
  const refCallbacks = useRef(new Map<string, (node: View | null) => void>());
  const host = useRef<View>(null);
  const [sequence, setSequence] = useState<{
    readonly steps: readonly CoachMarkStep[];
    readonly index: number;
  } | null>(null);
  const [measured, setMeasured] = useState<{
    readonly step: CoachMarkStep;
    readonly rect: Rect;
  } | null>(null);

  const targetRef = useCallback((targetId: string) => {
    let callback = refCallbacks.current.get(targetId);
    if (callback === undefined) {
      callback = (node: View | null) => {
        if (node === null) targets.current.delete(targetId);
        else targets.current.set(targetId, node);
      };
      refCallbacks.current.set(targetId, callback);
    }
    return callback;
  }, []);

  const show = useCallback((steps: readonly CoachMarkStep[]) => {
    if (steps.length > 0) setSequence({ steps, index: 0 });
  }, []);

  const step = sequence?.steps[sequence.index];
  // Until its target has been measured (or when it has none) a step's bubble stands alone.
  const rect = measured !== null && measured.step === step ? measured.rect : null;

  const measure = useCallback(() => {
    const target = step === undefined ? undefined : targets.current.get(step.targetId);
    const hostView = host.current;
    if (step === undefined || target === undefined || hostView === null) return;
    target.measureInWindow((x, y, width, height) => {
      hostView.measureInWindow((hostX, hostY) => {
        setMeasured({ step, rect: { x: x - hostX, y: y - hostY, width, height } });
      });
    });
  }, [step]);

  useEffect(measure, [measure]);

  const advance = useCallback(() => {
    setSequence((current) => {
      if (current === null || current.index + 1 >= current.steps.length) return null;
      return { steps: current.steps, index: current.index + 1 };
    });
  }, []);

  const marks = useMemo(() => ({ targetRef, show }), [targetRef, show]);

  return (
    <CoachMarkContext.Provider value={marks}>
      <View ref={host} style={styles.host} onLayout={step === undefined ? undefined : measure}>
        {children}
        {step === undefined ? null : (
          <CoachMarkOverlay text={step.text} rect={rect} onPress={advance} />
        )}
      </View>
    </CoachMarkContext.Provider>
  );
}

function CoachMarkOverlay({
  text,
  rect,
  onPress,
}: {
  readonly text: string;
  readonly rect: Rect | null;
  readonly onPress: () => void;
}) {
  const window = useWindowDimensions();
  const hole =
    rect === null
      ? null
      : {
          x: rect.x - OUTLINE_GAP,
          y: rect.y - OUTLINE_GAP,
          width: rect.width + OUTLINE_GAP * 2,
          height: rect.height + OUTLINE_GAP * 2,
        };
  const bubblePlace =
    hole === null
      ? styles.bubbleCentered
      : window.height - (hole.y + hole.height) >= BUBBLE_ROOM
        ? { top: hole.y + hole.height + BUBBLE_MARGIN }
        : { bottom: Math.max(window.height - hole.y + BUBBLE_MARGIN, BUBBLE_MARGIN) };

  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="coach-mark-overlay"
    >
      {hole === null ? (
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
      ) : (
        <>
          <View style={[styles.dim, styles.band, { top: 0, height: Math.max(hole.y, 0) }]} />
          <View style={[styles.dim, styles.band, { top: hole.y + hole.height, bottom: 0 }]} />
          <View
            style={[
              styles.dim,
              styles.side,
              { top: hole.y, height: hole.height, left: 0, width: Math.max(hole.x, 0) },
            ]}
          />
          <View
            style={[
              styles.dim,
              styles.side,
              { top: hole.y, height: hole.height, left: hole.x + hole.width, right: 0 },
            ]}
          />
          <View
            style={[
              styles.outline,
              { left: hole.x, top: hole.y, width: hole.width, height: hole.height },
            ]}
          />
        </>
      )}
      <View style={[styles.bubble, bubblePlace]}>
        <Text variant="bodyMedium" style={styles.bubbleText}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  dim: { backgroundColor: DIM },
  band: { position: 'absolute', left: 0, right: 0 },
  side: { position: 'absolute' },
  outline: {
    position: 'absolute',
    borderRadius: 14,
    borderWidth: 3,
    borderColor: OUTLINE_COLOUR,
  },
  bubble: {
    position: 'absolute',
    left: 24,
    right: 24,
    alignSelf: 'center',
    maxWidth: 360,
    padding: 16,
    borderRadius: 16,
    backgroundColor: palette.white,
  },
  bubbleCentered: { top: '40%' },
  bubbleText: { color: palette.coachMarkText, lineHeight: 22 },
});
