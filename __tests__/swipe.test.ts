/*
 * Pins down the arithmetic behind swiping between segments, with plain numbers and no rendering.
 * Touch samples are collected by `pushSample`, turned into a speed by `releaseVelocity`, and that
 * speed is the kind of `vx` that `decideSwipe` takes to pick the next segment or none. `isTap` and
 * `claimsSwipe` sort a movement by its distances alone. Distances are in lp, times in ms and
 * speeds in lp/ms, with positive values to the right.
 */
import {
  claimsSwipe,
  decideSwipe,
  isTap,
  pushSample,
  releaseVelocity,
  type TouchSample,
} from '../src/style/swipe';

describe('decideSwipe', () => {
  // The sign of `vx` sets the direction and `dx` only has to be long enough: a drag of -50 ending
  // at 0.4 moves from 0 to 1. A step past either end gives null instead of wrapping round. The
  // limits sit between neighbouring rows: a speed of 0.1 counts and 0.05 does not, a `dx` of 9
  // counts and 6 does not, and a `dx` equal to `dy` is refused.
  it.each`
    case                                         | dx     | dy    | vx      | index | count | result
    ${'right from the first segment'}            | ${60}  | ${0}  | ${0.8}  | ${0}  | ${2}  | ${1}
    ${'left from the last segment'}              | ${-60} | ${0}  | ${-0.8} | ${1}  | ${2}  | ${0}
    ${'right past the last segment'}             | ${60}  | ${0}  | ${0.8}  | ${1}  | ${2}  | ${null}
    ${'left past the first segment'}             | ${-60} | ${0}  | ${-0.8} | ${0}  | ${2}  | ${null}
    ${'right from the middle of three'}          | ${40}  | ${5}  | ${0.5}  | ${1}  | ${3}  | ${2}
    ${'left from the middle of three'}           | ${-40} | ${-5} | ${-0.5} | ${1}  | ${3}  | ${0}
    ${'one step only, however far'}              | ${400} | ${0}  | ${3}    | ${0}  | ${3}  | ${1}
    ${'right past the last of three'}            | ${40}  | ${0}  | ${0.5}  | ${2}  | ${3}  | ${null}
    ${'ending without speed'}                    | ${60}  | ${0}  | ${0}    | ${0}  | ${2}  | ${null}
    ${'ending slower than the threshold'}        | ${60}  | ${0}  | ${0.05} | ${0}  | ${2}  | ${null}
    ${'ending just at the threshold'}            | ${60}  | ${0}  | ${0.1}  | ${0}  | ${2}  | ${1}
    ${'speed unknown'}                           | ${60}  | ${0}  | ${NaN}  | ${0}  | ${2}  | ${null}
    ${'a fast tiny flick is a tap, not a swipe'} | ${6}   | ${0}  | ${2}    | ${0}  | ${2}  | ${null}
    ${'just past the slop'}                      | ${9}   | ${0}  | ${0.5}  | ${0}  | ${2}  | ${1}
    ${'mostly vertical'}                         | ${30}  | ${60} | ${0.8}  | ${0}  | ${2}  | ${null}
    ${'exactly diagonal'}                        | ${-30} | ${30} | ${-0.8} | ${1}  | ${2}  | ${null}
    ${'the ending speed decides the direction'}  | ${-50} | ${0}  | ${0.4}  | ${0}  | ${2}  | ${1}
    ${'flicked back left after dragging right'}  | ${50}  | ${0}  | ${-0.4} | ${0}  | ${2}  | ${null}
  `('$case: dx $dx, dy $dy, vx $vx at $index of $count gives $result', (input) => {
    // What remains in `swipe` still carries the `case` title next to the numbers.
    const { result, ...swipe } = input;
    expect(decideSwipe(swipe)).toBe(result);
  });

  it('takes a missing dy as a flat swipe', () => {
    expect(decideSwipe({ dx: 30, vx: 0.5, index: 0, count: 2 })).toBe(1);
  });
});

describe('tap and swipe claim', () => {
  // A movement of 8 on both axes is still a tap although it is about 11.3 long in a straight line,
  // whereas 9 on one axis is not. A swipe must also be more horizontal than vertical, so 20, 20 is
  // neither. No row is both a tap and a swipe.
  it.each`
    dx     | dy     | tap      | swipe
    ${0}   | ${0}   | ${true}  | ${false}
    ${8}   | ${-8}  | ${true}  | ${false}
    ${8}   | ${0}   | ${true}  | ${false}
    ${-5}  | ${3}   | ${true}  | ${false}
    ${9}   | ${2}   | ${false} | ${true}
    ${-20} | ${10}  | ${false} | ${true}
    ${2}   | ${9}   | ${false} | ${false}
    ${20}  | ${20}  | ${false} | ${false}
    ${10}  | ${-40} | ${false} | ${false}
  `('a movement of $dx, $dy: tap $tap, swipe $swipe', ({ dx, dy, tap, swipe }) => {
    expect(isTap({ dx, dy })).toBe(tap);
    expect(claimsSwipe({ dx, dy })).toBe(swipe);
  });
});

describe('releaseVelocity', () => {
  // Points are written time first, then position: `moves([16, 8])` is a sample at 16 ms, 8 lp.
  const moves = (...points: [number, number][]): TouchSample[] =>
    points.map(([t, x]) => ({ t, x }));

  // The speed is distance over time across the recent samples, and `lift` decides whether the
  // finger had rested. For the move at the window start, 50 to 150 ms covers 10 to 110 lp, which
  // gives 1; starting from 0 ms would give about 0.73. A lift 100 ms after the last move keeps the
  // speed, and one 140 ms after gives 0. Samples at one and the same time give 0 rather than a
  // division by zero.
  it.each`
    case                                       | samples                                              | lift   | speed
    ${'steady to the right'}                   | ${moves([0, 0], [16, 8], [32, 16], [48, 24])}        | ${56}  | ${0.5}
    ${'steady to the left'}                    | ${moves([0, 100], [20, 80], [40, 60])}               | ${48}  | ${-1}
    ${'only the last 100 ms count'}            | ${moves([0, 0], [200, 100], [240, 120], [280, 140])} | ${290} | ${0.5}
    ${'few, far apart moves keep their speed'} | ${moves([0, 0], [150, 60])}                          | ${160} | ${0.4}
    ${'lifted right after moving'}             | ${moves([0, 0], [30, 60], [60, 120])}                | ${150} | ${2}
    ${'rested before lifting'}                 | ${moves([0, 0], [30, 60], [60, 120])}                | ${200} | ${0}
    ${'lifted just as the rest ends'}          | ${moves([0, 0], [30, 60], [60, 120])}                | ${160} | ${2}
    ${'a move at the window start counts'}     | ${moves([0, 0], [50, 10], [100, 80], [150, 110])}    | ${150} | ${1}
    ${'creeping on after a rest'}              | ${moves([0, 0], [60, 120], [300, 120], [340, 122])}  | ${350} | ${0.05}
    ${'only the touch down'}                   | ${moves([10, 40])}                                   | ${20}  | ${0}
    ${'nothing recorded'}                      | ${[]}                                                | ${20}  | ${0}
    ${'two moves at the same time'}            | ${moves([5, 0], [5, 30])}                            | ${10}  | ${0}
  `('$case: $speed lp/ms', ({ samples, lift, speed }) => {
    // The default tolerance of `toBeCloseTo` is 0.005, fine enough to tell the creeping 0.05 from
    // 0. NaN and Infinity would fail here.
    expect(releaseVelocity(samples, lift)).toBeCloseTo(speed);
  });

  // The samples of the last 100 ms stay, plus the newest one before them. Adding 150 to 0, 40, 80,
  // 120 puts the window start at 50, so 40 is kept and 0 dropped. That older sample matters after
  // a pause: adding 400 keeps 120, without which a single point would be left and no speed could
  // be worked out.
  it.each`
    times               | next   | kept
    ${[]}               | ${0}   | ${[0]}
    ${[0, 40, 80]}      | ${120} | ${[0, 40, 80, 120]}
    ${[0, 40, 80, 120]} | ${150} | ${[40, 80, 120, 150]}
    ${[0, 50, 100]}     | ${150} | ${[0, 50, 100, 150]}
    ${[0, 40, 80, 120]} | ${400} | ${[120, 400]}
  `('adding a move at $next to $times keeps $kept', ({ times, next, kept }) => {
    const toSamples = (ts: number[]) => ts.map((t) => ({ t, x: t / 2 }));
    // Comparing whole samples also checks that each kept time still has its own position.
    expect(pushSample(toSamples(times), { t: next, x: next / 2 })).toEqual(toSamples(kept));
  });
});
