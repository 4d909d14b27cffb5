import type { RateState, RatingBody } from '@/client';

export type { RateState, RatingBody };

/** Who is being rated; it picks the sheet's words, its reasons and the body's field names. */
export type RatingTarget = 'vendor' | 'driver';

export const RATING_REASONS = {
  vendor: ['Nice packaging', 'High quality', 'Great portion', 'Value for money', 'Highly recommend'],
  driver: ['Fast delivery', 'Polite', 'Careful with order', 'Good communication', 'Kept me updated'],
} as const satisfies Record<RatingTarget, readonly string[]>;

export type RatingReason = (typeof RATING_REASONS)[RatingTarget][number];

export const RATING_TITLES: Record<RatingTarget, string> = {
  vendor: 'Rate your order',
  driver: 'Rate your rider',
};

/** The words for each number of stars, from one to five. */
export const RATING_WORDS = ['Sorry to hear that', 'Not great', 'It was okay', 'Pretty good', 'Loved it!'] as const;

export const STAR_COUNT = 5;

const FALLBACK_SUBJECTS: Record<RatingTarget, string> = { vendor: 'the vendor', driver: 'your rider' };

/** The vendor's or rider's name as the sheet says it; a general word when there is none. */
export function ratingSubject(target: RatingTarget, subjectName: unknown): string {
  const name = typeof subjectName === 'string' ? subjectName.trim() : '';
  return name === '' ? FALLBACK_SUBJECTS[target] : name;
}

/** The line under the title: a question until a star is chosen, then the words for the stars. */
export function ratingPrompt(stars: number, subject: string): string {
  return RATING_WORDS[stars - 1] ?? `How was ${subject}?`;
}

/** Adds the reason at the end of the chosen ones, or takes it out when it is already there. */
export function toggleReason(chosen: readonly RatingReason[], reason: RatingReason): RatingReason[] {
  return chosen.includes(reason) ? chosen.filter((item) => item !== reason) : [...chosen, reason];
}

export function ratingBody(
  target: RatingTarget,
  stars: number,
  reasons: readonly RatingReason[],
  note: string,
): RatingBody {
  const review = note.trim();
  if (target === 'vendor') {
    return { vendor_rating: stars, vendor_rating_reasons: [...reasons], vendor_review: review, is_public: false };
  }
  return { driver_rating: stars, driver_rating_reasons: [...reasons], driver_review: review };
}
