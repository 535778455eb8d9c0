import { useState } from 'react';
import { useAppScope } from '../app/AppScope';
import type {
  ButtonElement,
  CarouselGroupElement,
  DashboardElement,
} from '../app/config/dashboardElements';
import { resolvePlacements } from '../app/config/placements';
import { openActivity } from '../app/navigation/openActivity';
import { CardView } from './CardView';
import { MasonryGrid, type GridItem } from './MasonryGrid';
import { TitleView } from './TitleView';

/** The strip is 0.47 times the available width high; two rows of square cells. */
export const carouselHeightFactor = 1.88 / 4;

/** The text of the title right before a carousel, which names it: its heading on the screen. */
function carouselName(elements: readonly DashboardElement[], index: number): string | null {
  const before = elements[index - 1];
  return before?.kind === 'title' ? before.text : null;
}

/** Grid items for a list of elements, each drawn by its own kind's view. */
export function gridItems(elements: readonly DashboardElement[], width: number): GridItem[] {
  return elements.map((element, index) => ({
    key: String(index),
    tile: element.tile,
    kind: element.kind,
    content: (
      <DashboardElementView element={element} width={width} name={carouselName(elements, index)} />
    ),
  }));
}

export function DashboardElementView({
  element,
  width,
  name = null,
}: {
  element: DashboardElement;
  width: number;
  /** What a carousel is called, for assistive technology. */
  name?: string | null;
}) {
  switch (element.kind) {
    case 'title':
      return <TitleView element={element} />;
    case 'carouselGroup':
      return <CarouselView element={element} width={width} name={name} />;
    case 'card':
      return <CardView card={element} onTap={null} />;
    case 'button':
      return <ButtonView element={element} />;
  }
}

function ButtonView({ element }: { element: ButtonElement }) {
  const { registry, navigator, zone } = useAppScope();
  const open = () =>
    zone.run(() =>
      openActivity(registry, element.target, () => navigator.pushNamed(element.target.route)),
    );
  return <CardView card={element} onTap={open} opens={element.target.route} />;
}

function CarouselView({
  element,
  width,
  name,
}: {
  element: CarouselGroupElement;
  width: number;
  name: string | null;
}) {
  const { config } = useAppScope();
  // Resolved once per carousel, when it is first built.
  const [items] = useState(() => resolvePlacements(config.activities, element.items));
  const height = width * carouselHeightFactor;
  return (
    <div
      role="group"
      {...(name === null ? {} : { 'aria-label': name })}
      style={{
        width,
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        // A swipe past the strip's end stops there, not in the browser's back gesture.
        overscrollBehaviorX: 'contain',
      }}
    >
      <MasonryGrid
        axis="horizontal"
        crossCount={2}
        crossSize={height}
        items={gridItems(items, width)}
      />
    </div>
  );
}
