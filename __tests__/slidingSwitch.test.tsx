/*
 * Drives the switch through touch and accessibility events and checks it from outside: which tab
 * is selected, what `onChange` received and where the slider stands. Touches are played by hand in
 * `drag`, on which `tap` and `swipe` build; their timing comes from the timestamps in the points,
 * not from a clock. The slide is timed apart from that, on fake timers. Further groups cover the
 * choice surviving a parent's rebuild, and settings that leave the segments no proper room, in
 * development and release builds.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SlidingSwitch } from '../src/style/slidingSwitch';

// The slide plays in JavaScript, as in the browser, so the test can follow it frame by frame; the
// native driver on a phone is handed the same curve.
jest.mock('../src/platform/animation', () => ({ nativeDriver: false }));

type Element = ReturnType<typeof screen.getByRole>;

type Settings = Partial<Parameters<typeof SlidingSwitch>[0]>;

/**
 * `settings` is spread after `onChange`, so a test that passed its own handler would leave the
 * returned mock without calls.
 */
function renderSwitch(settings: Settings = {}) {
  const onChange = jest.fn();
  render(<Switch onChange={onChange} {...settings} />);
  return onChange;
}

/**
 * The defaults come first and `settings` last, so a test names just what differs. Two labels on
 * 300 lp make segments of 150 lp, the width the slide's numbers rest on.
 */
function Switch(settings: Settings) {
  return (
    <SlidingSwitch
      labels={['Residential Plan', 'Commercial Plan']}
      width={300}
      height={32}
      onChange={() => {}}
      {...settings}
    />
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * `getByRole` throws on no match and on several, so each use also checks that exactly one segment
 * is selected.
 */
const chosen = () => screen.getByRole('tab', { selected: true });
// The track that holds the segments is no accessibility element of its own.
const trackOf = () =>
  screen.root.find(
    (node: Element) => typeof node.type === 'string' && node.props.role === 'tablist',
  );

type Point = { x: number; y?: number; t: number };

/**
 * The touch lists stay empty, which leaves position and timestamp as the data a handler can work
 * with. `y` falls back to 100, so points without it describe a level movement.
 */
const touchAt = ({ x, y = 100, t }: Point) => ({
  nativeEvent: { pageX: x, pageY: y, timestamp: t, touches: [], changedTouches: [] },
});

// Plays one finger the way the responder system does: the touch lands on a segment, the track
// is asked on every move whether it takes over, and the last point is where the finger lifts.
function drag(from: Element, points: Point[]) {
  const track = trackOf();
  const [start, ...rest] = points;
  // The answer is not used: the segment is granted the touch either way. The call is there so that
  // the track sees where the touch began before it is asked about any move.
  fireEvent(track, 'startShouldSetResponderCapture', touchAt(start));
  fireEvent(from, 'responderGrant', touchAt(start));
  let responder = from;
  // The last point is kept for the lift and is never sent as a move. With two points the loop does
  // not run, and the segment gets just a grant and a release.
  for (const point of rest.slice(0, -1)) {
    // `fireEvent` hands back what the handler returned, which serves as the track's answer. Once
    // the track holds the touch it is not asked again.
    if (responder === from && fireEvent(track, 'moveShouldSetResponder', touchAt(point))) {
      fireEvent(track, 'responderGrant', touchAt(point));
      responder = track;
    }
    // The move that won the track the touch is delivered to it as well, right after the grant.
    if (responder === track) fireEvent(track, 'responderMove', touchAt(point));
  }
  // With a single point `rest` is empty, and the finger lifts where it landed.
  fireEvent(responder, 'responderRelease', touchAt(rest[rest.length - 1] ?? start));
}

const tap = (on: Element) =>
  drag(on, [
    { x: 150, t: 0 },
    { x: 150, t: 60 },
  ]);

// A quick sideways swipe of 80 lp, 10 lp every 8 ms, lifting while still moving.
const swipe = (from: Element, direction: 1 | -1) =>
  drag(
    from,
    Array.from({ length: 10 }, (_, i) => ({ x: 150 + direction * 10 * i, t: 1000 + 8 * i })),
  );

// How far the slider has moved along the track, in lp.
const sliderOffset = () => {
  // Host nodes have a string as their type; looking at those alone passes over the components that
  // wrap them. `find` throws when no node under the track has a transform.
  const slider = trackOf().find(
    (node: Element) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style).transform,
  );
  // Reads the first entry of the transform list, so `translateX` has to stay in front if the
  // slider ever gets a second transform.
  const [{ translateX }] = StyleSheet.flatten(slider.props.style).transform;
  return translateX as number;
};

describe('SlidingSwitch', () => {
  // A tap starts the slider's slide, which runs on after the test's last step: let it end inside
  // act, before the switch unmounts.
  afterEach(async () => {
    // Outlasts the 250 ms slide by 50 ms. It needs the real clock: the slide group's own
    // `afterEach` runs before this outer one and puts real timers back, without which this promise
    // would not settle.
    await act(() => new Promise((done) => setTimeout(done, 300)));
  });

  it('starts with the first segment chosen', () => {
    renderSwitch();
    expect(chosen()).toBe(tab('Residential Plan'));
    expect(tab('Commercial Plan')).not.toBeSelected();
  });

  describe('tap', () => {
    it('chooses the tapped segment and reports it', async () => {
      const onChange = renderSwitch();
      await userEvent.press(tab('Commercial Plan'));
      expect(onChange).toHaveBeenCalledWith(1);
      expect(chosen()).toBe(tab('Commercial Plan'));
    });

    it('reports the chosen segment again when it is tapped', async () => {
      const onChange = renderSwitch();
      await userEvent.press(tab('Residential Plan'));
      await userEvent.press(tab('Commercial Plan'));
      await userEvent.press(tab('Commercial Plan'));
      // Every press is reported, also one that changes nothing, so a parent may receive the same
      // index twice in a row.
      expect(onChange.mock.calls).toEqual([[0], [1], [1]]);
      expect(chosen()).toBe(tab('Commercial Plan'));
    });

    it('still counts when the finger wobbles a little', () => {
      const onChange = renderSwitch();
      // The middle point, 5 lp across and 4 lp up, is put to the track, which must decline it for
      // the segment to keep the touch. The lift is then 3 lp off on both axes.
      drag(tab('Commercial Plan'), [
        { x: 200, y: 100, t: 0 },
        { x: 205, y: 96, t: 40 },
        { x: 203, y: 103, t: 90 },
      ]);
      expect(onChange).toHaveBeenCalledWith(1);
    });

    it.each`
      case                     | lift
      ${'moved off sideways'}  | ${{ x: 260, y: 100, t: 400 }}
      ${'dragged up the list'} | ${{ x: 200, y: 40, t: 400 }}
    `('is no tap when the finger $case', ({ lift }) => {
      const onChange = renderSwitch();
      // With two points the track is never asked about a move, so the release itself has to be
      // turned down: it comes 60 lp from the start, sideways in one case and upwards in the other.
      drag(tab('Commercial Plan'), [{ x: 200, y: 100, t: 0 }, lift]);
      expect(onChange).not.toHaveBeenCalled();
      expect(chosen()).toBe(tab('Residential Plan'));
    });

    it('is available to screen readers as the activate action', () => {
      const onChange = renderSwitch();
      fireEvent(tab('Commercial Plan'), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      });
      expect(onChange).toHaveBeenCalledWith(1);
      expect(chosen()).toBe(tab('Commercial Plan'));
    });
  });

  describe('swipe', () => {
    it('to the right chooses the next segment, to the left the previous', () => {
      const onChange = renderSwitch();
      // The points run from x 150 at 1000 ms to x 240 at 1072 ms, 1.25 lp a millisecond. `from`
      // decides which segment is touched; the coordinates are the same whichever it is.
      swipe(tab('Residential Plan'), 1);
      expect(chosen()).toBe(tab('Commercial Plan'));
      swipe(tab('Commercial Plan'), -1);
      expect(chosen()).toBe(tab('Residential Plan'));
      expect(onChange.mock.calls).toEqual([[1], [0]]);
    });

    it.each([
      ['to the left on the first segment', 'Residential Plan', -1],
      ['to the right on the last segment', 'Commercial Plan', 1],
    ] as const)('%s changes nothing', (_, name, direction) => {
      const onChange = renderSwitch();
      // Puts the switch on the segment under test, which the last one needs because the switch
      // starts on the first.
      tap(tab(name));
      // The tap was itself reported; without this the check below would find its call.
      onChange.mockClear();
      swipe(tab(name), direction);
      expect(onChange).not.toHaveBeenCalled();
      expect(chosen()).toBe(tab(name));
    });

    it('that ends without speed changes nothing', () => {
      const onChange = renderSwitch();
      // The finger covers 80 lp, over half a segment, in 90 ms and then rests for 310 ms before it
      // lifts. Distance alone must therefore not change the segment.
      drag(tab('Residential Plan'), [
        { x: 100, t: 0 },
        { x: 130, t: 30 },
        { x: 160, t: 60 },
        { x: 180, t: 90 },
        { x: 180, t: 400 },
      ]);
      expect(onChange).not.toHaveBeenCalled();
      expect(chosen()).toBe(tab('Residential Plan'));
    });

    it('leaves a vertical drag to the list around it', () => {
      const onChange = renderSwitch();
      const track = trackOf();
      fireEvent(track, 'startShouldSetResponderCapture', touchAt({ x: 100, y: 100, t: 0 }));
      // The finger is 4 lp across and 30 lp up here, then 10 lp across and 60 lp up: mostly
      // vertical both times, though the sideways part grows.
      expect(fireEvent(track, 'moveShouldSetResponder', touchAt({ x: 104, y: 70, t: 16 }))).toBe(
        false,
      );
      expect(fireEvent(track, 'moveShouldSetResponder', touchAt({ x: 110, y: 40, t: 32 }))).toBe(
        false,
      );
      expect(onChange).not.toHaveBeenCalled();
    });

    it('holds on to the touch once it is a swipe', () => {
      renderSwitch();
      const track = trackOf();
      fireEvent(track, 'startShouldSetResponderCapture', touchAt({ x: 100, t: 0 }));
      expect(fireEvent(track, 'moveShouldSetResponder', touchAt({ x: 120, t: 16 }))).toBe(true);
      // Refusing this request keeps a surrounding list from taking the touch over in the middle of
      // a swipe.
      expect(fireEvent(track, 'responderTerminationRequest', touchAt({ x: 130, t: 24 }))).toBe(
        false,
      );
    });
  });

  describe('slide', () => {
    // The fake clock has to be in place before the switch renders and its animation starts.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Segments 150 lp wide: a steady slide of 250 ms covers 0.6 lp a millisecond and then stops.
    it.each([
      [50, 30],
      [200, 120],
      [250, 150],
      [400, 150],
    ])('after %i ms has carried the slider %i lp', (ms, offset) => {
      renderSwitch();
      // The action starts the slide at once, with no press to take up time, so `ms` counts from
      // the start of the slide.
      fireEvent(tab('Commercial Plan'), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      });
      act(() => jest.advanceTimersByTime(ms));
      // Zero decimals allow a difference of less than 0.5 lp. At 50 ms that is 50 × 0.6 = 30 lp;
      // at 400 ms the slider has long stopped at 150 lp.
      expect(sliderOffset()).toBeCloseTo(offset, 0);
    });
  });

  describe('own state', () => {
    // A parent that rebuilds the switch, with a fresh label weight, on every report, as the plans
    // tab does.
    function Parent({ show }: { show: boolean }) {
      // The parent's index sets just the label weight and is not passed to the switch, which must
      // therefore keep the choice itself.
      const [chosenIndex, setChosenIndex] = useState(0);
      return show ? (
        <Switch
          labels={['Residential Plan', 'Commercial Plan']}
          labelWeight={chosenIndex === 0 ? '500' : '400'}
          onChange={setChosenIndex}
        />
      ) : null;
    }

    it('keeps its segment across the parent rebuilding it', async () => {
      render(<Parent show />);
      await userEvent.press(tab('Commercial Plan'));
      // The weight goes from 500 to 400 only if the parent did render again, so this proves the
      // rebuild that the next check relies on.
      expect(screen.getByText('Commercial Plan')).toHaveStyle({ fontWeight: '400' });
      expect(chosen()).toBe(tab('Commercial Plan'));
    });

    it('starts again at the first segment when shown anew', async () => {
      render(<Parent show />);
      await userEvent.press(tab('Commercial Plan'));
      // `Parent` stays mounted and its index stays 1; the switch alone goes away. Coming back on
      // the first segment shows that the choice went with it.
      screen.rerender(<Parent show={false} />);
      screen.rerender(<Parent show />);
      expect(chosen()).toBe(tab('Residential Plan'));
    });
  });

  describe('settings whose segments do not fit', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => jest.restoreAllMocks());

    // Each row holds the title, the settings laid over the defaults and the warning text after its
    // prefix. In the last row 60 lp over 2 segments gives 30 lp, less than the height of 32.
    const misfits = [
      ['no segments', { labels: [] }, 'needs at least 2 segments, got 0'],
      ['a single segment', { labels: ['Only'] }, 'needs at least 2 segments, got 1'],
      ['zero width', { width: 0 }, 'width must be a positive number, got 0'],
      ['negative width', { width: -300 }, 'width must be a positive number, got -300'],
      ['unknown width', { width: NaN }, 'width must be a positive number, got NaN'],
      ['endless width', { width: Infinity }, 'width must be a positive number, got Infinity'],
      ['zero height', { height: 0 }, 'height must be a positive number, got 0'],
      ['unknown height', { height: NaN }, 'height must be a positive number, got NaN'],
      [
        'segments narrower than high',
        { width: 60, height: 32 },
        '2 segments of 30 lp do not fit a track 32 lp high',
      ],
    ] as const;

    it.each(misfits)('with %s are named in a development build', (_, settings, message) => {
      renderSwitch(settings);
      // Compares the whole call list, so there must be exactly one warning. A width of 0 also
      // makes segments narrower than they are high, yet only the width may be named.
      expect(warn.mock.calls).toEqual([[`SlidingSwitch: ${message}`]]);
    });

    // A release build has no one to read the warning: it must still show the screen.
    describe.each(misfits)('with %s, in a release build', (_, settings) => {
      // Read while the tests are being collected, before any hook has changed the flag, so the
      // value put back is the real one.
      const dev = __DEV__;
      beforeEach(() => {
        Object.assign(globalThis, { __DEV__: false });
      });
      afterEach(() => {
        Object.assign(globalThis, { __DEV__: dev });
      });

      it('draw what they can, quietly, and every segment still works', async () => {
        const onChange = renderSwitch(settings);
        expect(warn).not.toHaveBeenCalled();
        // The row without labels has no tabs, where `getAllByRole` would throw; the query gives an
        // empty list and the loop is skipped.
        const tabs = screen.queryAllByRole('tab');
        expect(tabs).toHaveLength('labels' in settings ? settings.labels.length : 2);
        for (const [i, segment] of tabs.entries()) {
          await userEvent.press(segment);
          expect(onChange).toHaveBeenLastCalledWith(i);
          expect(chosen()).toBe(segment);
        }
        const size = StyleSheet.flatten(trackOf().props.style);
        // NaN fails both comparisons, so the two bounds together demand a finite size that is not
        // negative, even for settings of NaN or Infinity.
        for (const length of [size.width, size.height]) {
          expect(length).toBeGreaterThanOrEqual(0);
          expect(length).toBeLessThan(Infinity);
        }
      });
    });

    it('takes segments exactly as wide as they are high', () => {
      // 64 lp over 2 segments is 32 lp, equal to the height: the limit itself is still allowed.
      renderSwitch({ width: 64, height: 32 });
      expect(screen.getAllByRole('tab')).toHaveLength(2);
      expect(warn).not.toHaveBeenCalled();
    });
  });

  it('goes the way the finger flicks as it lifts, whichever way it was dragged', () => {
    const onChange = renderSwitch({ labels: ['Day', 'Week', 'Month'], width: 360 });
    // Starts in the middle, where both directions have a neighbour and a wrong one would show as
    // index 2.
    tap(tab('Week'));
    onChange.mockClear();
    // 60 lp to the right at leisure, then a quick 20 lp back to the left.
    drag(tab('Week'), [
      { x: 100, t: 0 },
      { x: 130, t: 100 },
      { x: 160, t: 200 },
      { x: 150, t: 208 },
      { x: 140, t: 216 },
      { x: 140, t: 216 },
    ]);
    // The finger ends 40 lp to the right of its start, but its last 20 lp, over 16 ms, go left.
    // The final point repeats the last move because `drag` uses it for the lift alone.
    expect(onChange.mock.calls).toEqual([[0]]);
    expect(chosen()).toBe(tab('Day'));
  });

  it('steps one segment per swipe through three segments', () => {
    const onChange = renderSwitch({ labels: ['Day', 'Week', 'Month'], width: 360 });
    swipe(tab('Day'), 1);
    swipe(tab('Week'), 1);
    swipe(tab('Month'), 1);
    // The third swipe has no segment to go to and leaves no call, not even a repeated 2.
    expect(onChange.mock.calls).toEqual([[1], [2]]);
    expect(chosen()).toBe(tab('Month'));
  });
});
