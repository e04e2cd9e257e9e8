/*
 * Draws an analog clock as an SVG face with plain views stacked over it. The inputs go through
 * dialModel once, and its result feeds the face, the hands, the countdown plate and the screen
 * reader label, so these agree on one geometry. The model's planned flag picks between two looks:
 * rings with arcs, marks and numerals, or a bare rim that fills as the hour passes. Motion comes
 * from animated values made by hooks in Clock and handed down, which lets the hands, arcs and rim
 * move without building the face again.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Line,
  Path,
  RadialGradient,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { Count, fontFor, palette, radius, T, tint, useThemeVersion } from '@/ui';

import { AnimatedPath } from './animated';
import { DashArc } from './DashArc';
import { dialModel, type DialModel, type Mark, type Span, type Target } from './geometry';
import { SECONDS_DOT } from './liveParts';
import { Pulse, SecondsDot } from './LiveParts';
import { Turning } from './Turning';
import { useDrawIn, useHands, useIntro } from './useDialMotion';
import { useLive } from './useLive';

export type { Mark, Span, Target } from './geometry';

/**
 * The five inputs together decide the model. Leaving out size gives a dial of 232; the optional
 * lists and the target go on to dialModel as undefined when absent.
 */
type Props = {
  now: number;
  size?: number;
  spans?: readonly Span[];
  target?: Target;
  marks?: readonly Mark[];
};

/** The day dial: a 12-hour face, and with `spans` the coming hours on its rim. */
export function Clock({ now, size = 232, spans, target, marks }: Props) {
  // Dependencies are compared by identity, so a caller that builds a new spans or marks array at
  // every render defeats this memo, and the face's memo below with it, since that one depends on
  // the model.
  const model = useMemo(
    () => dialModel({ now, size, spans, target, marks }),
    [now, size, spans, target, marks],
  );
  // One flag for the looping parts: it reaches the pulse, the seconds dot and the dashed line, so
  // they run and pause together.
  const live = useLive();
  // Read before the next two hooks because both take it: the hands and the arcs follow the same
  // decision on whether the dial makes an entrance.
  const intro = useIntro();
  // Gives the two hand angles in degrees, which Turning maps to a rotation, and the fraction that
  // fills the plain rim.
  const hands = useHands(now, intro);
  // Arcs are drawn in only by a dial that is planned when it first shows.
  const drawIn = useDrawIn(intro && model.planned);

  // The vector content is rebuilt only when the inputs change (every 30 s on Today); the parts
  // that move are driven by their animated values in between.
  const face = useMemo(
    () => <Face model={model} size={size} live={live} drawIn={drawIn} fraction={hands.fraction} />,
    [model, size, live, drawIn, hands.fraction],
  );
  const { g } = model;

  // Later siblings paint over earlier ones, so the order matters: face, pulse, seconds dot, hands,
  // countdown, cap. The countdown has to follow the hands because its plate may have to cover one
  // when no free spot exists, and the cap comes last to hide where the hands cross. To a screen
  // reader the whole dial is one image with the model's label.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={model.label}
      style={{ width: size, height: size }}
    >
      <View importantForAccessibility="no-hide-descendants" style={StyleSheet.absoluteFill}>
        {face}
        {model.targetPoint && model.target ? (
          <Pulse
            live={live}
            x={model.targetPoint.x}
            y={model.targetPoint.y}
            w={g.w}
            color={tint(model.target.color)}
          />
        ) : null}
        {model.planned ? (
          <SecondsDot
            live={live}
            left={g.c - SECONDS_DOT / 2}
            top={g.c - g.r2 - SECONDS_DOT / 2}
            color={palette.coral}
          />
        ) : null}
        <Hand model={model} angle={hands.hour} which="hour" />
        <Hand model={model} angle={hands.minute} which="minute" />
        {model.countdown && model.countdownPlace ? (
          <View
            pointerEvents="none"
            style={[
              styles.countdown,
              {
                top: model.countdownPlace.top,
                left: model.countdownPlace.left,
                width: model.countdownPlace.width,
                height: model.countdownPlace.height,
              },
            ]}
          >
            <Count
              value={model.countdownPlace.lines.join('\n')}
              render={(text) => (
                <View style={[styles.plate, { backgroundColor: palette.bg }]}>
                  <T
                    size={model.countdownPlace?.fontSize ?? 12}
                    weight="700"
                    numberOfLines={2}
                    style={[
                      styles.countdownText,
                      {
                        color: palette.coralBright,
                        lineHeight: model.countdownPlace?.lineHeight,
                      },
                    ]}
                  >
                    {text}
                  </T>
                </View>
              )}
            />
          </View>
        ) : null}
        <View
          style={[
            styles.cap,
            {
              left: g.c - CAP / 2 - CAP_BORDER,
              top: g.c - CAP / 2 - CAP_BORDER,
              backgroundColor: palette.coral,
              borderColor: palette.bg,
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Diameter of the cap's coloured disc, without its border. With the border on both sides the cap
 * measures 12 + 2 × 2.5 = 17, a radius of 8.5. CAP_RADIUS in countdownPlace.ts holds that same 8.5
 * to keep the countdown off the cap, so change them together.
 */
const CAP = 12;
const CAP_BORDER = 2.5;

/**
 * The hand is laid out upright, pointing at 12, and the layer around it is what turns. This works
 * only while g.c is the middle of that layer, as the rotation is about the layer's centre.
 */
function Hand({
  model,
  angle,
  which,
}: {
  model: DialModel;
  angle: Animated.Value;
  which: 'hour' | 'minute';
}) {
  // With a length of 60 and a tail of 10, the bar starts 60 above the centre and is 70 high, so it
  // ends 10 below the centre.
  const { length, width, tail } = model.hands[which];
  const { c } = model.g;
  // Exactly one hand is coral: the hour hand on a planned dial, the minute hand on a plain one.
  // The other is textSoft or textMuted respectively.
  const coralHand = model.planned ? which === 'hour' : which === 'minute';
  const color = coralHand ? palette.coral : model.planned ? palette.textSoft : palette.textMuted;
  return (
    <Turning angle={angle}>
      <View
        testID={`${which}-hand`}
        style={{
          position: 'absolute',
          left: c - width / 2,
          top: c - length,
          width,
          height: length + tail,
          borderRadius: width / 2,
          backgroundColor: color,
        }}
      />
    </Turning>
  );
}

/** Everything on the face that stands still between two inputs. */
function Face({
  model,
  size,
  live,
  drawIn,
  fraction,
}: {
  model: DialModel;
  size: number;
  live: boolean;
  /**
   * Null draws the arcs complete as static paths. Otherwise it runs from 0 to 1 and shortens the
   * dash offset: for an arc 80 long, 0.25 leaves an offset of 60, so the first 20 show. The quick
   * opacity ramp up to 0.02 keeps the round line ends from showing as dots at the start.
   */
  drawIn: Animated.Value | null;
  fraction: Animated.Value;
}) {
  // Its element is kept between inputs: a change of theme draws it again all the same.
  useThemeVersion();
  // Ticks are drawn in both looks, while fraction is used just by the plain one. Arcs and marks
  // use their own key as React key, so keys must be unique within each list.
  const { g, planned } = model;
  const dark = palette.mode === 'dark';
  // The viewBox equals the pixel size, so one SVG unit is one layout unit. The pulse, hands and
  // cap, which are views outside the SVG, rely on this to line up with the model's coordinates.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Defs>
        <RadialGradient id="dvGlow" cx={g.c} cy={g.c} r={g.c} gradientUnits="userSpaceOnUse">
          <Stop offset={0.55} stopColor={palette.coral} stopOpacity={0} />
          <Stop offset={0.86} stopColor={palette.coral} stopOpacity={dark ? 0.08 : 0.05} />
          <Stop offset={1} stopColor={palette.coral} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={g.c} cy={g.c} r={g.c} fill="url(#dvGlow)" />
      {planned ? (
        <>
          <Circle
            cx={g.c}
            cy={g.c}
            r={g.r}
            stroke={palette.surfaceHigh}
            strokeWidth={g.w}
            opacity={0.55}
            fill="none"
          />
          <Circle
            cx={g.c}
            cy={g.c}
            r={g.r2}
            stroke={palette.border}
            strokeWidth={1.2}
            fill="none"
          />
          {model.arcs.map((a) =>
            drawIn ? (
              <AnimatedPath
                key={a.key}
                d={a.d}
                stroke={tint(a.color)}
                strokeWidth={g.w}
                strokeLinecap="round"
                fill="none"
                opacity={drawIn.interpolate({
                  inputRange: [0, 0.02, 1],
                  outputRange: [0, a.opacity, a.opacity],
                })}
                strokeDasharray={[a.length, a.length]}
                strokeDashoffset={drawIn.interpolate({
                  inputRange: [0, 1],
                  outputRange: [a.length, 0],
                })}
              />
            ) : (
              <Path
                key={a.key}
                d={a.d}
                stroke={tint(a.color)}
                strokeWidth={g.w}
                strokeLinecap="round"
                fill="none"
                opacity={a.opacity}
              />
            ),
          )}
          {model.line && model.target ? (
            <DashArc
              d={model.line.d}
              color={model.target.color}
              width={model.line.width}
              period={model.line.period}
              live={live}
            />
          ) : null}
          {model.marks.map((m) =>
            m.done ? (
              <Circle
                key={m.key}
                cx={m.x}
                cy={m.y}
                r={2.6}
                fill={palette.bg}
                stroke={palette.textFaint}
                strokeWidth={1.3}
              />
            ) : (
              <Circle
                key={m.key}
                cx={m.x}
                cy={m.y}
                r={2.8}
                fill={tint(m.color)}
                stroke={palette.bg}
                strokeWidth={1.2}
              />
            ),
          )}
          {model.targetPoint && model.target ? (
            <Circle
              cx={model.targetPoint.x}
              cy={model.targetPoint.y}
              r={g.w / 2 + 1.5}
              fill={tint(model.target.color)}
              stroke={palette.bg}
              strokeWidth={2.5}
            />
          ) : null}
          <Circle
            cx={model.nowPoint.x}
            cy={model.nowPoint.y}
            r={g.w / 2 + 2.5}
            fill={palette.bg}
            stroke={palette.coral}
            strokeWidth={3}
          />
        </>
      ) : (
        <Circle cx={g.c} cy={g.c} r={g.r} stroke={palette.border} strokeWidth={1.6} fill="none" />
      )}
      {model.ticks.map((t, i) => (
        <Line
          key={i}
          x1={t.x1}
          y1={t.y1}
          x2={t.x2}
          y2={t.y2}
          stroke={t.major ? palette.textMuted : palette.textFaint}
          strokeWidth={t.major ? 2.4 : 1.6}
          strokeLinecap="round"
        />
      ))}
      {planned ? null : <HourProgress c={g.c} r={g.r} fraction={fraction} />}
      {planned
        ? model.numerals.map((n) => (
            <SvgText
              key={n.n}
              x={n.x}
              y={n.y}
              fill={palette.textMuted}
              fontSize={11}
              fontFamily={fontFor('600')}
              textAnchor="middle"
              alignmentBaseline="central"
            >
              {n.n}
            </SvgText>
          ))
        : null}
    </Svg>
  );
}

/**
 * Painted in this order, wide and faint first, so the solid thin line lies on top of its own glow.
 * The width doubles as the React key, so no two entries may share one.
 */
const PROGRESS_STROKES = [
  { width: 12, opacity: 0.07 },
  { width: 6, opacity: 0.16 },
  { width: 2.2, opacity: 1 },
] as const;

/** The plain face's rim filling with the minutes of the hour, from 12 clockwise. */
function HourProgress({ c, r, fraction }: { c: number; r: number; fraction: Animated.Value }) {
  // Circumference of the rim, used for both dash and gap. With r = 100 it is about 628; a fraction
  // of 0.25 gives an offset of about 471, leaving 157 visible, from 12 to 3 o'clock. The path is
  // two half circles because an SVG arc that ends where it starts draws nothing.
  const round = 2 * Math.PI * r;
  // The whole circle from 12 o'clock clockwise; the dash shows the part of it gone.
  const d = `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
  const offset = fraction.interpolate({ inputRange: [0, 1], outputRange: [round, 0] });
  return (
    <>
      {PROGRESS_STROKES.map((s) => (
        <AnimatedPath
          key={s.width}
          d={d}
          stroke={palette.coral}
          strokeWidth={s.width}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={[round, round]}
          strokeDashoffset={offset}
          // Nothing, not even a round end, before the first minute has gone.
          opacity={fraction.interpolate({
            inputRange: [0, 0.002, 1],
            outputRange: [0, s.opacity, s.opacity],
          })}
        />
      ))}
    </>
  );
}

/**
 * CAP and CAP_BORDER are read here as the module loads, so they must stay declared above. The
 * border lies inside the 17-wide box, which leaves the 12-wide disc. The plate's paddings of 7 and
 * 2 equal PLATE_X and PLATE_Y in countdownPlace.ts, which count them into the plate's measured
 * size; if they differ, the text no longer fits its place.
 */
const styles = StyleSheet.create({
  countdown: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  plate: { borderRadius: radius.xs, paddingHorizontal: 7, paddingVertical: 2 },
  countdownText: { textAlign: 'center' },
  cap: {
    position: 'absolute',
    width: CAP + 2 * CAP_BORDER,
    height: CAP + 2 * CAP_BORDER,
    borderRadius: CAP / 2 + CAP_BORDER,
    borderWidth: CAP_BORDER,
  },
});
