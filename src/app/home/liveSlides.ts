/**
 * Which slides of an endless carousel are live (reachable and announced). The slides repeat the items;
 * of the copies of each item, the one nearest the selected slide is live, the one ahead of it on a tie.
 * The selected slide is thus always live, and every item is live exactly once.
 */
export function liveSlides(itemCount: number, slideCount: number, selected: number): boolean[] {
  const live = Array.from({ length: slideCount }, () => false);
  // Steps forward from the selected slide, with wrap-around; the nearer way round counts as the distance.
  const ahead = (slide: number) => (((slide - selected) % slideCount) + slideCount) % slideCount;
  const rank = (slide: number) => {
    const forward = ahead(slide);
    return Math.min(forward, slideCount - forward) * slideCount + forward;
  };
  for (let item = 0; item < itemCount; item++) {
    let best = item;
    for (let slide = item + itemCount; slide < slideCount; slide += itemCount) {
      if (rank(slide) < rank(best)) best = slide;
    }
    if (best < slideCount) live[best] = true;
  }
  return live;
}
