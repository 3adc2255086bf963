/*
 * Shows a page of ratings and testimonials and ties it to the review prompt behind `directReview`.
 * Mounting the page schedules the prompt; pressing the button postpones it and then starts
 * `onContinue`. The page keeps no loading state of its own: the parent passes `isLoading`, and
 * `OnboardingButton` turns that into a spinner and a disabled button. Each avatar tracks its own
 * load failure, so one broken picture leaves the others alone.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useL10n } from '../../../../l10n/l10n_context';
import { useScreenUnits } from '../../../../utils/responsive_provider';
import { useScreenFactories } from '../../../screen_factories';
import { assetUrl } from '../../../widgets/asset_url';
import { OnboardingButton } from './onboarding_button';
import { OnboardingIcon } from './onboarding_icons';

/** A round avatar; a picture that cannot be loaded shows `fallback`. */
function Avatar({
  asset,
  className,
  fallback,
}: {
  readonly asset: string;
  readonly className: string;
  /**
   * Takes the place of the picture inside the same outer span, so the `className` styling stays in
   * effect; `null` leaves that span empty.
   */
  readonly fallback: ReactNode;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <span className={className}>
      {failed ? (
        fallback
      ) : (
        <img src={assetUrl(asset)} alt="" draggable={false} onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/**
 * Draws five stars whatever the rating text says; they are decoration, and the icon hides them
 * from assistive technology.
 */
function Stars({ size }: { readonly size: number }): ReactNode {
  return Array.from({ length: 5 }, (_, i) => (
    <OnboardingIcon key={i} name="star" size={size} className="onboarding-star" />
  ));
}

/**
 * The last onboarding page: rating header, three testimonials, a disclaimer and the final button.
 * Opening it schedules the store's review prompt; the button postpones that prompt, then runs
 * `onContinue`.
 */
export function TestimonialsStep({
  onContinue,
  isLoading,
}: {
  /**
   * The returned promise is neither awaited nor caught here, so the callback must deal with its
   * own failures.
   */
  readonly onContinue: () => Promise<void>;
  readonly isLoading: boolean;
}): ReactNode {
  const l10n = useL10n();
  const units = useScreenUnits();
  const { directReview } = useScreenFactories().onboarding;
  // Runs after the first render and again only when `directReview` is a different object. The
  // factories must therefore hand out a stable one, or re-renders such as a change of `isLoading`
  // would schedule the prompt again.
  useEffect(() => {
    directReview.scheduleReviewDirectly();
  }, [directReview]);

  // Built during render so that the texts follow the current localization. The names also serve as
  // React keys for the articles, so the three must differ in each language.
  const testimonials = [
    {
      name: l10n.onboardingTestimonial1Name,
      text: l10n.onboardingTestimonial1Text,
      avatar: 'assets/images/us_woman.jpg',
      origin: l10n.countryNewZealand,
    },
    {
      name: l10n.onboardingTestimonial2Name,
      text: l10n.onboardingTestimonial2Text,
      avatar: 'assets/images/japanese_woman.webp',
      origin: l10n.countryUnitedStates,
    },
    {
      name: l10n.onboardingTestimonial3Name,
      text: l10n.onboardingTestimonial3Text,
      avatar: 'assets/images/asian_woman.jpg',
      origin: l10n.countryRussia,
    },
  ];
  // Also the basis for the overlap of the three frames. If `units.w(50)` is 200 and this is 80,
  // the `left` and `marginLeft` pairs add up to 0, 100 - 40 = 60 and 200 - 80 = 120: the last
  // frame ends at the row's right edge, and neighbours overlap by 20.
  const avatar = units.w(20);
  // One size for both wreath pictures, so the two sides of the star row match.
  const laurel = { width: units.w(10), height: units.w(15) };

  return (
    <div className="onboarding-testimonials" data-testid="onboarding-testimonials-step">
      <div className="onboarding-testimonials__list">
        <h2 className="onboarding-testimonials__title" style={{ fontSize: units.sp(25) }}>
          {l10n.onboardingRatingTitle}
        </h2>
        <p className="onboarding-testimonials__subtitle" style={{ fontSize: units.sp(18) }}>
          {l10n.onboardingRatingSubtitle}
        </p>
        <div
          className="onboarding-testimonials__avatars"
          style={{ width: units.w(50), height: avatar }}
        >
          {[
            'assets/images/japanese_woman.webp',
            'assets/images/user_nft.webp',
            'assets/images/user_engineer.webp',
          ].map((asset, i) => (
            <span
              key={asset}
              className="onboarding-testimonials__avatar-frame"
              style={{
                width: avatar,
                height: avatar,
                left: `${i * 50}%`,
                marginLeft: -avatar * i * 0.5,
              }}
            >
              <Avatar
                asset={asset}
                className="onboarding-avatar"
                fallback={<OnboardingIcon name="person" size={avatar * 0.6} />}
              />
            </span>
          ))}
        </div>
        <div className="onboarding-testimonials__rating">
          <img src={assetUrl('assets/images/laurel_wreath_l.png')} alt="" style={laurel} />
          <Stars size={units.w(10)} />
          <img src={assetUrl('assets/images/laurel_wreath_r.png')} alt="" style={laurel} />
        </div>
        {testimonials.map((t) => (
          <article
            key={t.name}
            className="onboarding-testimonial"
            style={{ marginBottom: units.h(2) }}
          >
            <div className="onboarding-testimonial__stars">
              <Stars size={20} />
              <OnboardingIcon name="quote" size={32} className="onboarding-testimonial__quote" />
            </div>
            <p className="onboarding-testimonial__text">{t.text}</p>
            <hr className="onboarding-testimonial__divider" />
            <div className="onboarding-testimonial__author">
              <Avatar asset={t.avatar} className="onboarding-testimonial__avatar" fallback={null} />
              <div>
                <div className="onboarding-testimonial__name">{t.name}</div>
                <div className="onboarding-testimonial__origin">{t.origin}</div>
              </div>
            </div>
          </article>
        ))}
        <p className="onboarding-testimonials__disclaimer" style={{ fontSize: units.sp(14) }}>
          {l10n.onboardingTestimonialsDisclaimer}
        </p>
        <div style={{ height: units.h(12) }} />
      </div>
      <div className="onboarding-testimonials__button" style={{ width: units.w(80) }}>
        <OnboardingButton
          label={l10n.onboardingTestimonialsContinueButton}
          isLoading={isLoading}
          semanticsIdentifier="onboarding-testimonials-continue-button"
          onPressed={() => {
            // Postponing comes first, so the request has been made before any part of `onContinue`
            // runs. A disabled button skips both calls, which leaves the scheduled prompt as it
            // was.
            directReview.postponeScheduledDirectReview();
            void onContinue();
          }}
        />
      </div>
    </div>
  );
}
