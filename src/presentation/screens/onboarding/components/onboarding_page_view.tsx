import type { ReactNode } from 'react';

/**
 * Full-screen pages side by side that only the flow moves (no swiping): the track slides to
 * `page` over 300 ms. A page is built when it first comes into view and kept afterwards.
 */
export function OnboardingPageView({
  page,
  pages,
}: {
  readonly page: number;
  readonly pages: readonly (() => ReactNode)[];
}): ReactNode {
  return (
    <div className="onboarding-page-view" data-testid="onboarding-page-view" data-page={page}>
      <div
        className="onboarding-page-view__track"
        style={{ transform: `translateX(${-page * 100}%)` }}
      >
        {pages.map((build, index) => (
          <section
            key={index}
            className="onboarding-page-view__page"
            aria-hidden={index === page ? undefined : 'true'}
            inert={index !== page}
          >
            {index <= page ? build() : null}
          </section>
        ))}
      </div>
    </div>
  );
}
