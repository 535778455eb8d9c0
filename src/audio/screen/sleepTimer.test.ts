/*
 * Checks the countdown text and the whole life of a sleep timer against a fake clock, so that
 * seconds pass only when a test advances them. Each test builds a fresh timer over a mocked pause
 * and a stream telling whether the service runs, then reads the faces the timer emitted. The close
 * cases matter most: a countdown outlives its page, but not the service run it was meant for.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueStream } from '../../lib/ValueStream';
import { fakeClock } from '../../platform/testing/fakeClock';
import { countdownText, SleepTimer, type SleepTimerFace } from './sleepTimer';

/**
 * The service starts out as running; a failing pause rejects, as a command to a lost service
 * would.
 */
function setUp({ failingPause = false } = {}) {
  const time = fakeClock();
  const running = new ValueStream<boolean | null>(true);
  const pause = vi.fn(
    failingPause ? async () => Promise.reject(new Error('gone')) : async () => {},
  );
  const log = { log: vi.fn() };
  const timer = new SleepTimer({ pause, running }, time.clock, log);
  // Collects what is emitted after subscribing; the initial inactive face is not among them.
  const faces: SleepTimerFace[] = [];
  timer.subscribe((face) => faces.push(face));
  return { time, running, pause, log, timer, faces };
}

describe('countdownText', () => {
  it.each([
    [3903, '1 hours : 5 min : 3 sec'],
    [45, '0 min : 45 sec'],
    [0, '0 min : 0 sec'],
    [59, '0 min : 59 sec'],
    [60, '1 min : 0 sec'],
    [3599, '59 min : 59 sec'],
    [3600, '1 hours : 0 min : 0 sec'],
    [23 * 3600 + 59 * 60 + 59, '23 hours : 59 min : 59 sec'],
    [36_000, '10 hours : 0 min : 0 sec'],
  ])('%i seconds read %s', (seconds, text) => expect(countdownText(seconds)).toBe(text));
});

describe('SleepTimer', () => {
  // A tick either takes off one second or, finding zero, pauses. From 3 the faces read 2, 1 and 0
  // after one, two and three seconds, and the pause comes at the fourth.
  it('counts down once a second and pauses at the first tick that finds zero', () => {
    const { time, pause, timer, faces } = setUp();
    timer.setRemaining(3);
    timer.start();
    expect(timer.active).toBe(true);
    time.advance(3000);
    expect(pause).not.toHaveBeenCalled();
    expect(faces.map((face) => (face.kind === 'Active' ? face.remaining : face.kind))).toEqual([
      3, 2, 1, 0,
    ]);
    time.advance(999);
    expect(pause).not.toHaveBeenCalled();
    time.advance(1);
    expect(pause).toHaveBeenCalledOnce();
    expect(faces.at(-1)).toEqual({ kind: 'Inactive' });
    expect(timer.active).toBe(false);
    time.advance(60_000);
    expect(pause).toHaveBeenCalledOnce();
    // The interval itself must be cancelled, not merely ignored.
    expect(time.pendingTimers()).toBe(0);
  });

  // Nothing was set, so the remaining time is zero and the first tick already pauses.
  it('pauses one second after a start at zero', () => {
    const { time, pause, timer } = setUp();
    timer.start();
    time.advance(999);
    expect(pause).not.toHaveBeenCalled();
    time.advance(1);
    expect(pause).toHaveBeenCalledOnce();
  });

  it('keeps what was left on cancel and never pauses', () => {
    const { time, pause, timer, faces } = setUp();
    timer.setRemaining(10);
    timer.start();
    time.advance(3000);
    timer.cancel();
    expect(timer.remaining).toBe(7);
    expect(timer.active).toBe(false);
    expect(faces.at(-1)).toEqual({ kind: 'Inactive' });
    time.advance(60_000);
    expect(pause).not.toHaveBeenCalled();
    expect(timer.remaining).toBe(7);
  });

  // The second start comes with 1 second left and is ignored: zero is reached at two seconds and
  // the pause at three. A second interval would count twice as fast.
  it('runs one countdown however often it is started', () => {
    const { time, pause, timer } = setUp();
    timer.setRemaining(2);
    timer.start();
    time.advance(1000);
    timer.start();
    time.advance(2000);
    expect(pause).toHaveBeenCalledOnce();
    expect(time.pendingTimers()).toBe(0);
  });

  it('logs a failed pause and ends inactive', async () => {
    const { time, log, timer } = setUp({ failingPause: true });
    timer.start();
    time.advance(1000);
    // The rejection reaches the log through a promise callback, after the clock has already moved
    // on.
    await vi.waitFor(() => expect(log.log).toHaveBeenCalledOnce());
    expect(timer.state).toEqual({ kind: 'Inactive' });
  });

  describe('after its page has closed', () => {
    it('still pauses at zero and draws nothing', () => {
      const { time, pause, timer, faces } = setUp();
      timer.setRemaining(5);
      timer.start();
      time.advance(2000);
      const drawn = faces.length;
      timer.close();
      // Three seconds were left: three ticks bring them to zero and the fourth pauses.
      time.advance(4000);
      expect(pause).toHaveBeenCalledOnce();
      expect(faces).toHaveLength(drawn);
      expect(time.pendingTimers()).toBe(0);
    });

    it.each([
      ['stops before zero', true],
      ['had already stopped', false],
    ])('ends without a pause when the service %s', (_case, runningAtClose) => {
      const { time, pause, running, timer } = setUp();
      timer.setRemaining(5);
      timer.start();
      // A service already stopped is noticed by the close itself; otherwise the timer watches for
      // the next stop.
      if (!runningAtClose) running.add(false);
      timer.close();
      running.add(false);
      // A later run belongs to another page, so it must not bring the countdown back.
      running.add(true);
      time.advance(10_000);
      expect(pause).not.toHaveBeenCalled();
      expect(time.pendingTimers()).toBe(0);
    });

    it('is not started by a late start', () => {
      const { time, timer } = setUp();
      timer.close();
      timer.start();
      expect(time.pendingTimers()).toBe(0);
    });
  });

  // The running stream is watched only from the close on, so an open page's countdown ignores the
  // stop.
  it('counts down through a stop of the service while its page is open', () => {
    const { time, pause, running, timer } = setUp();
    timer.setRemaining(1);
    timer.start();
    running.add(false);
    time.advance(2000);
    expect(pause).toHaveBeenCalledOnce();
  });
});
