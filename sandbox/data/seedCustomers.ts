// Borrowers of the store: mostly KYC-verified customers with an assigned
// limit, some still pending KYC and without a limit yet.
import { aadhaar, address, email, employment, mobile, pan, person, relativeName } from './people';
import type { Random } from './random';
import type { CustomerRecord, KycStatus } from './records';

export const SEEDED_CUSTOMERS = 320;

const LIMITS = [40000, 50000, 75000, 100000, 125000, 150000, 200000];
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Values are drawn from the shared random source in a fixed order, including the order of the
 * fields in the record below. Adding, removing or moving one draw changes what follows it, here
 * and in whatever is seeded later from the same source.
 */
export function seedCustomers(random: Random, now: number, staffNames: readonly string[]): CustomerRecord[] {
  const customers: CustomerRecord[] = [];
  const usedMobiles = new Set<string>();
  for (let i = 0; i < SEEDED_CUSTOMERS; i += 1) {
    const p = person(random);
    let phone = mobile(random);
    // Redraws until the number is new, so no two seeded customers share a mobile.
    while (usedMobiles.has(phone)) phone = mobile(random);
    usedMobiles.add(phone);
    const roll = random.next();
    // One roll against rising thresholds gives about 78% verified, 12% pending, 6% in review and
    // 4% rejected; a roll of 0.93 lands on IN_REVIEW.
    const kycStatus: KycStatus = roll < 0.78 ? 'VERIFIED' : roll < 0.9 ? 'PENDING' : roll < 0.96 ? 'IN_REVIEW' : 'REJECTED';
    const job = employment(random);
    // Positions 3, 20, 37 and so on get no limit even when verified, which covers the
    // new-to-credit case.
    const withLimit = kycStatus === 'VERIFIED' && !(i % 17 === 3);
    const year = random.int(1965, 2003);
    // Ids run from CUST-10001 upwards, and each fifth customer goes to branch_002. Birth days stop
    // at 28 so that the date exists in every month.
    customers.push({
      id: `CUST-${String(10001 + i)}`,
      name: p.name,
      mobile: phone,
      email: random.chance(0.8) ? email(p.firstName, p.lastName, random) : '',
      pan: pan(random, p.lastName),
      aadhaar: aadhaar(random),
      dateOfBirth: `${year}-${String(random.int(1, 12)).padStart(2, '0')}-${String(random.int(1, 28)).padStart(2, '0')}`,
      fatherOrSpouseName: relativeName(random, p),
      kycStatus,
      address: address(random),
      employmentType: job.type,
      employerName: job.employer,
      monthlyIncome: job.income,
      creditScore: kycStatus === 'VERIFIED' ? random.int(660, 860) : random.int(560, 760),
      approvedFinanceLimit: withLimit ? random.pick(LIMITS) : null,
      utilizedFinanceLimit: 0,
      blockedFinanceLimit: 0,
      availableFinanceLimit: 0,
      activeLoansCount: 0,
      totalFinancedAmount: 0,
      branchId: i % 5 === 4 ? 'branch_002' : 'branch_001',
      createdBy: random.pick(staffNames),
      createdAt: new Date(now - random.int(20, 720) * DAY_MS - random.int(0, 86_000_000)).toISOString(),
      extras: {},
      variant: i % 4,
    });
  }
  return customers;
}
