import type { RegionRecord } from '../../geo/regions';
import { PracticeRoundScreen } from '../../practice/PracticeRoundScreen.lazy';
import { push } from '../../shell/navigator';
import { pickRandomTransition } from '../../shell/transitions';

/** "Repasar errores" of a locate game on the map `assetPath`: a practice round on the regions missed. */
export const reviewMistakes = (assetPath: string) => (missed: RegionRecord[]) =>
  void push(() => <PracticeRoundScreen assetPath={assetPath} review={missed.map((region) => region.name)} />, {
    transition: pickRandomTransition(),
    durationMs: 500,
  });
