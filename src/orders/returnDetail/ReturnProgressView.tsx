/*
 * Draws the progress of a refund application as dots and lines, with the step titles and times
 * beneath. It holds no state: progressOf turns the status into colours and a final mark, stepsOf
 * turns the application into three titled steps, and this code only lays them out. Colours stay
 * numbers until they reach a style, where color converts them.
 */
import { Check, X } from 'lucide-react';
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import type { ReturnApply } from '../returnApply';
import { progressOf, stepsOf, TITLE_COLOURS, TONE_COLOURS } from './returnProgress';

/**
 * Dot 1 has this colour in every status, because applying is a step that is already done once an
 * application exists.
 */
const ACCENT = TONE_COLOURS.accent;

/**
 * With border-box the ring of 6 lies inside the 30 wide dot, leaving a white centre of 18.
 */
function RingDot({ ring, testId }: { ring: number; testId: string }) {
  return (
    <span
      data-testid={testId}
      data-colour={ring.toString(16)}
      style={{
        flex: 'none',
        width: w(30),
        height: w(30),
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: 'white',
        border: `${w(6)} solid ${color(ring)}`,
      }}
    />
  );
}

/** Three dots joined by two lines, and under them the three steps with their times. */
export function ReturnProgressView({ apply }: { apply: ReturnApply }) {
  const progress = progressOf(apply.status);
  const first = TONE_COLOURS[progress.first];
  const second = TONE_COLOURS[progress.second];
  // The tone is also written out as hex in a data attribute, so tests can compare the exact number
  // rather than a computed style.
  const line = (tone: number, testId: string) => (
    <span
      data-testid={testId}
      data-colour={tone.toString(16)}
      style={{ flex: 1, height: h(3), background: color(tone) }}
    />
  );
  // For status 3 the second and third steps share one title, which is why the key below joins the
  // index to it.
  const steps = stepsOf(apply);
  // Dot 3 is a filled circle of 40; its disc mark lays a white circle of 30 inside, leaving a rim
  // of 5 that resembles the other rings. Below, only the middle step stretches, which holds the
  // outer two at the edges. The minimum height of a time keeps its line in place when the text is
  // empty.
  return (
    <div data-testid="return-progress" style={{ marginTop: h(40) }}>
      <div style={{ display: 'flex', alignItems: 'center', marginInline: w(80) }}>
        <RingDot ring={ACCENT} testId="return-dot-1" />
        {line(first, 'return-line-1')}
        <RingDot ring={first} testId="return-dot-2" />
        {line(second, 'return-line-2')}
        <span
          data-testid="return-dot-3"
          data-colour={second.toString(16)}
          data-mark={progress.last}
          style={{
            flex: 'none',
            width: w(40),
            height: w(40),
            borderRadius: '50%',
            background: color(second),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {progress.last === 'disc' && (
            <span style={{ width: w(30), height: w(30), borderRadius: '50%', background: 'white' }} />
          )}
          {progress.last === 'check' && <Check color="white" strokeWidth={4} style={{ width: '80%', height: '80%' }} />}
          {progress.last === 'close' && <X color="white" strokeWidth={4} style={{ width: '80%', height: '80%' }} />}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: h(16) }}>
        {steps.map((step, i) => (
          <div
            key={step.title + String(i)}
            data-testid="return-step"
            style={{
              flex: i === 1 ? 1 : 'none',
              textAlign: i === 0 ? 'left' : i === 1 ? 'center' : 'right',
            }}
          >
            <div style={{ color: color(TITLE_COLOURS[step.tone]), fontSize: sp(36) }} data-tone={step.tone}>
              {step.title}
            </div>
            <div
              data-testid="return-step-time"
              style={{ color: color(0xff999999), fontSize: sp(i === 0 ? 28 : 30), marginTop: h(8), minHeight: '1.2em' }}
            >
              {step.time}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
