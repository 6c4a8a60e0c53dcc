/*
 * Replays short pointer sequences against TapTracker and checks which lifts count as taps. Each
 * step goes to the tracker in order, and what pointerUp returns is collected, so a case expects
 * one boolean per up. The outcome depends on what the tracker remembers between calls, such as
 * movement or a second finger, which is why the order of steps matters.
 */
import { describe, expect, it } from 'vitest';
import { TapTracker, TAP_SLOP } from '../../../src/map/gestures';

/**
 * Kind, pointer id, x and y. A cancel passes on only the id, so its coordinates have no effect.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number];

/**
 * Starts a new tracker for each sequence, so no finger left down in one case can affect the next.
 */
function run(steps: Step[]): boolean[] {
  const tracker = new TapTracker();
  const taps: boolean[] = [];
  for (const [kind, id, x, y] of steps) {
    if (kind === 'down') tracker.pointerDown(id, x, y);
    else if (kind === 'move') tracker.pointerMove(id, x, y);
    else if (kind === 'cancel') tracker.pointerCancel(id);
    else taps.push(tracker.pointerUp(id, x, y));
  }
  return taps;
}

describe('TapTracker', () => {
  // Movement has to be judged twice: the pan that returns to its start shows only in its move
  // event, and the jump without a move shows only at the up.
  it.each<[string, Step[], boolean[]]>([
    [
      'a touch that stays put is a tap',
      [
        ['down', 1, 10, 10],
        ['up', 1, 10, 10],
      ],
      [true],
    ],
    [
      'a little jitter is still a tap',
      [
        ['down', 1, 10, 10],
        ['move', 1, 13, 12],
        ['up', 1, 12, 10],
      ],
      [true],
    ],
    [
      'a pan is not a tap',
      [
        ['down', 1, 10, 10],
        ['move', 1, 40, 10],
        ['up', 1, 40, 10],
      ],
      [false],
    ],
    [
      'a pan that returns to its start is not a tap',
      [
        ['down', 1, 10, 10],
        ['move', 1, 10, 60],
        ['up', 1, 10, 10],
      ],
      [false],
    ],
    [
      'a jump between down and up is not a tap',
      [
        ['down', 1, 10, 10],
        ['up', 1, 10 + TAP_SLOP + 1, 10],
      ],
      [false],
    ],
    [
      'neither finger of a pinch is a tap, even one that did not move',
      [
        ['down', 1, 10, 10],
        ['down', 2, 50, 50],
        ['move', 2, 90, 90],
        ['up', 1, 10, 10],
        ['up', 2, 90, 90],
      ],
      [false, false],
    ],
    [
      'a finger left after a pinch does not tap when it lifts',
      [
        ['down', 1, 10, 10],
        ['down', 2, 50, 50],
        ['up', 2, 50, 50],
        ['up', 1, 10, 10],
      ],
      [false, false],
    ],
    [
      'after a pinch has ended, the next touch taps again',
      [
        ['down', 1, 10, 10],
        ['down', 2, 50, 50],
        ['up', 1, 10, 10],
        ['up', 2, 50, 50],
        ['down', 3, 20, 20],
        ['up', 3, 20, 20],
      ],
      [false, false, true],
    ],
    [
      'a cancelled touch never taps',
      [
        ['down', 1, 10, 10],
        ['cancel', 1, 0, 0],
        ['up', 1, 10, 10],
      ],
      [false],
    ],
    ['an up without a down is not a tap', [['up', 7, 10, 10]], [false]],
  ])('%s', (_, steps, taps) => {
    expect(run(steps)).toEqual(taps);
  });
});
