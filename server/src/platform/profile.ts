import { reviewArticle } from './content';
import type { ReviewRegistry } from './reviews';
import { tableReview } from './reviews';

/** The staff review education and work records and articles one by one, like the account itself. */
export function registerProfileReviews(reviews: ReviewRegistry): void {
  reviews.register('education', tableReview('educations'));
  reviews.register('work', tableReview('work_histories'));
  reviews.register('article', reviewArticle);
}
