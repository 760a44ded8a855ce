/*
 * Gives one demo lawyer a fixed list of tariffs by replaying the steps a real one takes: insert,
 * then review, then switch off where wanted. The price cap and the skills are settled first, since
 * each tariff points at a skill by its position in the lawyer's list. If the demo lawyer is not
 * found, nothing is written.
 */
import { findLawyerByPhone, setLimitPrice } from '../../records/lawyer';
import { findSkillByTitle, giveSkill, insertSkill, lawyerSkills } from '../../records/skill';
import { PRICE_REVIEW, insertPrice, reviewPrice, setPriceSwitch } from '../../records/prices';
import { DEMO_LAWYERS } from './demo';
import type { SeedContext } from './index';

// Tariffs of the approved lawyer in each review state, switched on and off; the lawyer gets
// fields of work and a cap first when the accounts' seed left them without.

const FALLBACK_SKILLS = ['حقوق خانواده', 'حقوق ملکی و ثبتی', 'امور حسبی و ارث'];
/**
 * Sits above the dearest tariff below, 4,800,000, so the list fits under it. A cap the lawyer
 * already has is kept instead.
 */
const DEMO_CAP = 5_000_000;

interface TariffSeed {
  /**
   * A position in the lawyer's skill list, not a skill id.
   */
  skill: number;
  during: number;
  price: number;
  discountedPrice: number;
  review: number;
  on: boolean;
  rejectReason?: string;
}

const TARIFFS: TariffSeed[] = [
  { skill: 0, during: 30, price: 800_000, discountedPrice: 650_000, review: 1, on: true },
  { skill: 0, during: 60, price: 1_400_000, discountedPrice: 1_400_000, review: 1, on: false },
  { skill: 1, during: 30, price: 900_000, discountedPrice: 900_000, review: 0, on: true },
  { skill: 1, during: 90, price: 2_500_000, discountedPrice: 2_200_000, review: 0, on: false },
  {
    skill: 2,
    during: 45,
    price: 4_800_000,
    discountedPrice: 4_800_000,
    review: 2,
    on: true,
    rejectReason: 'مبلغ این تعرفه برای مشاوره 45 دقیقه‌ای با نرخ‌های کانون هم‌خوانی ندارد.',
  },
  { skill: 2, during: 15, price: 300_000, discountedPrice: 250_000, review: 2, on: false },
];

/**
 * Returns the lawyer's skill ids, filling in the fallback titles when there are none. A lawyer
 * with even one skill is left as is.
 */
function ensureSkills(seed: SeedContext, lawyerId: number): number[] {
  const { db } = seed;
  const own = () => lawyerSkills(db, lawyerId).map((skill) => skill.id);
  if (own().length > 0) return own();
  for (const title of FALLBACK_SKILLS) {
    // An existing skill with the same title is reused, so a new one is inserted just when the
    // title is unknown.
    giveSkill(db, lawyerId, findSkillByTitle(db, title)?.id ?? insertSkill(db, title));
  }
  return own();
}

export function seedPrices(seed: SeedContext): void {
  const { db } = seed;
  const lawyer = findLawyerByPhone(db, DEMO_LAWYERS.approved.phone);
  if (!lawyer) return;
  if (!lawyer.limit_price) setLimitPrice(db, lawyer.id, DEMO_CAP);
  const skills = ensureSkills(seed, lawyer.id);
  TARIFFS.forEach((tariff, index) => {
    // Spaces the tariffs five days apart, from 40 days back for the first to 15 for the sixth.
    const at = seed.ago(40 - index * 5);
    const clock = { now: () => Date.parse(at) };
    // The remainder keeps the position inside a short list: with two skills, position 2 wraps to
    // 0.
    const id = insertPrice(db, clock, lawyer.id, {
      skillId: skills[tariff.skill % skills.length],
      during: tariff.during,
      price: tariff.price,
      discountedPrice: tariff.discountedPrice,
    });
    if (tariff.review !== PRICE_REVIEW.underReview) {
      // Tariffs still under review skip this call. A reviewed one without its own reason, such as
      // the last in the list, passes the stock text.
      reviewPrice(db, id, tariff.review, tariff.rejectReason ?? 'مدارک این تعرفه کامل نیست.', at);
    }
    if (!tariff.on) setPriceSwitch(db, clock, id, false);
  });
}
