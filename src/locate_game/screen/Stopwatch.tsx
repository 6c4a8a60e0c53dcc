import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { GameTimer } from '../rules/GameTimer';
import type { LocateGame } from '../rules/LocateGame';
import { formatElapsed } from './formatElapsed';

function read(timer: GameTimer): string {
  timer.tick();
  return formatElapsed(timer.elapsedMs);
}

/** The stopwatch text, redrawn on every frame while the timer counts. */
export const Stopwatch = observer(function Stopwatch({ game }: { game: LocateGame }) {
  const { timer } = game;
  const counting = timer.isCounting;
  const [text, setText] = useState(() => read(timer));
  useEffect(() => {
    setText(read(timer));
    if (!counting) return;
    let handle = requestAnimationFrame(function frame() {
      setText(read(timer));
      handle = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(handle);
  }, [counting, timer]);
  return <span data-testid="stopwatch">{text}</span>;
});
