// Names, places and identity numbers for seeded borrowers and staff. The
// numbers only look like the real ones (right length and pattern); none of
// them belongs to anybody.
import type { Random } from './random';
import type { Address } from './records';

/**
 * Besides male borrowers, relativeName draws from this list for every borrower's father or spouse.
 */
const MALE_NAMES = [
  'Aarav', 'Vivaan', 'Aditya', 'Arjun', 'Rohan', 'Karthik', 'Suresh', 'Rahul', 'Manoj', 'Prakash',
  'Vikram', 'Naveen', 'Harish', 'Ganesh', 'Sandeep', 'Imran', 'Farhan', 'Joseph', 'Anil', 'Deepak',
  'Mahesh', 'Ravi', 'Siddharth', 'Nikhil', 'Abhishek', 'Girish', 'Pradeep', 'Yusuf', 'Tejas', 'Varun',
];
const FEMALE_NAMES = [
  'Ananya', 'Priya', 'Kavya', 'Divya', 'Sneha', 'Lakshmi', 'Meera', 'Pooja', 'Shruti', 'Nandini',
  'Aishwarya', 'Fatima', 'Rekha', 'Sunita', 'Swathi', 'Bhavana', 'Deepika', 'Harini', 'Ishita', 'Jyothi',
  'Keerthi', 'Madhuri', 'Nisha', 'Ramya', 'Sahana', 'Tanvi', 'Uma', 'Vidya', 'Zoya', 'Geetha',
];
const SURNAMES = [
  'Sharma', 'Reddy', 'Rao', 'Nair', 'Iyer', 'Gowda', 'Patil', 'Kulkarni', 'Hegde', 'Shetty',
  'Menon', 'Pillai', 'Khan', 'Fernandes', 'Das', 'Joshi', 'Verma', 'Singh', 'Naidu', 'Bhat',
  'Kamath', 'Prasad', 'Shaikh', 'Deshpande', 'Murthy', 'Chopra', 'Agarwal', 'Mishra', 'Pai', 'Krishnan',
];

/**
 * Area, city and pincode are picked as one entry so that an address never mixes places. Entries
 * must lie in Karnataka, because address() writes that state for all of them.
 */
const LOCALITIES: readonly { area: string; city: string; pincode: string }[] = [
  { area: 'Indiranagar', city: 'Bengaluru', pincode: '560038' },
  { area: 'Koramangala 5th Block', city: 'Bengaluru', pincode: '560095' },
  { area: 'Jayanagar 4th Block', city: 'Bengaluru', pincode: '560011' },
  { area: 'Whitefield', city: 'Bengaluru', pincode: '560066' },
  { area: 'Malleshwaram', city: 'Bengaluru', pincode: '560003' },
  { area: 'HSR Layout', city: 'Bengaluru', pincode: '560102' },
  { area: 'Rajajinagar', city: 'Bengaluru', pincode: '560010' },
  { area: 'Banashankari 2nd Stage', city: 'Bengaluru', pincode: '560070' },
  { area: 'Yelahanka New Town', city: 'Bengaluru', pincode: '560064' },
  { area: 'Electronic City Phase 1', city: 'Bengaluru', pincode: '560100' },
  { area: 'BTM Layout', city: 'Bengaluru', pincode: '560076' },
  { area: 'Marathahalli', city: 'Bengaluru', pincode: '560037' },
  { area: 'Vijayanagar', city: 'Mysuru', pincode: '570017' },
  { area: 'Kuvempunagar', city: 'Mysuru', pincode: '570023' },
  { area: 'Vidyanagar', city: 'Hubballi', pincode: '580021' },
  { area: 'Kadri', city: 'Mangaluru', pincode: '575002' },
  { area: 'Tumakuru Road', city: 'Tumakuru', pincode: '572101' },
];

const EMPLOYERS = [
  'Nimbus Infotech Pvt Ltd', 'Karnataka State Transport', 'Sahyadri Textiles', 'Greenleaf Hospitals',
  'Vega Logistics', 'Deccan Auto Components', 'Bluewave Software Services', 'City Public School',
  'Mysore Silk House', 'Udaya Pharma', 'Prestige Facility Services', 'Apex Retail Mart',
];
const BUSINESSES = [
  'Sri Lakshmi Provisions', 'Raghavendra Tailors', 'New Star Mobiles', 'Annapoorna Tiffin Centre',
  'Balaji Auto Works', 'Green Valley Dairy', 'Shree Ganesh Hardware',
];

/**
 * The surname is kept apart from the full name because pan needs its initial and relativeName
 * passes it on.
 */
export interface Person {
  firstName: string;
  lastName: string;
  name: string;
  gender: 'M' | 'F';
}

/**
 * Gender is drawn first because it decides which list of first names is used. Changing the order
 * or number of draws changes the people that a given random sequence produces.
 */
export function person(random: Random): Person {
  const gender = random.chance(0.5) ? 'M' : 'F';
  const firstName = random.pick(gender === 'M' ? MALE_NAMES : FEMALE_NAMES);
  const lastName = random.pick(SURNAMES);
  return { firstName, lastName, name: `${firstName} ${lastName}`, gender };
}

export function relativeName(random: Random, of: Person): string {
  return `${random.pick(MALE_NAMES)} ${of.lastName}`;
}

/** Ten digits starting 6 to 9, as Indian mobile numbers do. */
export function mobile(random: Random): string {
  return `${random.int(6, 9)}${random.digits(9)}`;
}

/** Five letters (the fourth "P" for a person, the fifth the surname's initial), four digits, a letter. */
export function pan(random: Random, lastName: string): string {
  // For the surname Rao this gives three letters, then "PR", four digits and a letter, ten
  // characters in all. The surname must not be empty, since its first character is read without a
  // check.
  return `${random.letters(3)}P${lastName[0].toUpperCase()}${random.digits(4)}${random.letters(1)}`;
}

/** Twelve digits, never starting with 0 or 1. */
export function aadhaar(random: Random): string {
  return `${random.int(2, 9)}${random.digits(11)}`;
}

/**
 * The trailing number makes equal addresses for namesakes less likely but does not rule them out.
 * The .test ending is reserved, so no real mailbox can be reached.
 */
export function email(first: string, last: string, random: Random): string {
  const domain = random.pick(['mail.test', 'inbox.test', 'post.test']);
  return `${first}.${last}${random.int(1, 99)}@${domain}`.toLowerCase();
}

export function address(random: Random): Address {
  const place = random.pick(LOCALITIES);
  const cross = random.int(1, 18);
  // Testing for 1, 2 and 3 alone is enough because the number stops at 18, and 11 to 13 rightly
  // take "th". A higher limit would need more cases, as 21 would come out as "21th".
  const suffix = cross === 1 ? 'st' : cross === 2 ? 'nd' : cross === 3 ? 'rd' : 'th';
  const street = `No. ${random.int(1, 480)}, ${cross}${suffix} Cross, ${place.area}`;
  return { street, city: place.city, state: 'Karnataka', pincode: place.pincode };
}

export function employment(random: Random): { type: string; employer: string; income: number } {
  // One roll is compared with cumulative limits, so their order matters: for an even roll between
  // 0 and 1, about 60 % are salaried, 30 % self-employed and 10 % professionals. A roll of 0.75
  // fails the first test and passes the second. Incomes are drawn in thousands, so they are round
  // figures.
  const roll = random.next();
  if (roll < 0.6) return { type: 'Salaried', employer: random.pick(EMPLOYERS), income: random.int(18, 95) * 1000 };
  if (roll < 0.9) return { type: 'Self-Employed', employer: random.pick(BUSINESSES), income: random.int(25, 150) * 1000 };
  return { type: 'Professional', employer: `${random.pick(SURNAMES)} & Associates`, income: random.int(60, 200) * 1000 };
}

/** A 15-digit IMEI whose last digit is the Luhn check digit. */
export function imei(random: Random): string {
  // Two fixed digits and twelve random ones make 14, leaving the fifteenth place for the check
  // digit.
  const body = `35${random.digits(12)}`;
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    let d = Number(body[i]);
    // Luhn doubles every second digit, starting with the one next to the check digit. In a
    // 14-digit body that is index 13, hence the odd indexes; a body of odd length would need the
    // even ones.
    if (i % 2 === 1) {
      d *= 2;
      // Taking away 9 equals adding the two digits of the doubled value: 7 becomes 14, then 5.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten. For a body of
  // 35 and twelve zeros the sum is 3 + 1 = 4, so the check digit is 6.
  return `${body}${(10 - (sum % 10)) % 10}`;
}

/**
 * Zorix gives "ZO", two letters and eight digits, twelve characters in all. A brand of one letter
 * would give a shorter number.
 */
export function serialNumber(random: Random, brand: string): string {
  return `${brand.slice(0, 2).toUpperCase()}${random.letters(2)}${random.digits(8)}`;
}
