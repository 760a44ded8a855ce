import { reviewPrice } from '../records/prices';
import type { ReviewHandler } from './reviews';

/** The staff's review of a consultation tariff: its `active` takes the decision. */
export const reviewTariff: ReviewHandler = (db, decision) =>
  reviewPrice(db, decision.id, decision.status, decision.rejectReason, decision.now);
