import { lazy, Suspense, type ReactNode } from 'react';

// the screen, the generation and conversion clients and the image kernels load when the route
// first opens, so the start-up bundle stays free of them
const DiffusionConvertScreen = lazy(async () => ({
  default: (await import('./convert_screen')).DiffusionConvertScreen,
}));

/** The AI filter route's page; the route's arguments are not read. */
export function DiffusionConvertRoutePage(): ReactNode {
  return (
    <Suspense fallback={null}>
      <DiffusionConvertScreen requireFlip={false} />
    </Suspense>
  );
}
