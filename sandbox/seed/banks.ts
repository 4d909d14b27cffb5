/*
 * Holds the bank list and answers account-name look-ups from the number alone. A name the caller
 * already knows comes first, then the rule for numbers that belong to nobody, and the remaining
 * numbers get a name built from their last two digits. Nothing is random or stored, so the same
 * number and the same known names give the same answer on every run.
 */
import type { Bank } from '../../src/client';

/** Nigerian banks with their settlement codes. */
export const BANKS: Bank[] = [
  { id: 1, code: '044', name: 'Access Bank' },
  { id: 2, code: '023', name: 'Citibank Nigeria' },
  { id: 3, code: '050', name: 'Ecobank Nigeria' },
  { id: 4, code: '070', name: 'Fidelity Bank' },
  { id: 5, code: '011', name: 'First Bank of Nigeria' },
  { id: 6, code: '214', name: 'First City Monument Bank' },
  { id: 7, code: '058', name: 'Guaranty Trust Bank' },
  { id: 8, code: '030', name: 'Heritage Bank' },
  { id: 9, code: '301', name: 'Jaiz Bank' },
  { id: 10, code: '082', name: 'Keystone Bank' },
  { id: 11, code: '076', name: 'Polaris Bank' },
  { id: 12, code: '101', name: 'Providus Bank' },
  { id: 13, code: '221', name: 'Stanbic IBTC Bank' },
  { id: 14, code: '068', name: 'Standard Chartered Bank' },
  { id: 15, code: '232', name: 'Sterling Bank' },
  { id: 16, code: '100', name: 'Suntrust Bank' },
  { id: 17, code: '032', name: 'Union Bank of Nigeria' },
  { id: 18, code: '033', name: 'United Bank for Africa' },
  { id: 19, code: '215', name: 'Unity Bank' },
  { id: 20, code: '035', name: 'Wema Bank' },
  { id: 21, code: '057', name: 'Zenith Bank' },
  { id: 22, code: '090267', name: 'Kuda Microfinance Bank' },
  { id: 23, code: '100004', name: 'Moniepoint Microfinance Bank' },
];

/**
 * Picked by the tenth digit of the account number. With ten entries each digit has its own name,
 * so reordering the list changes the generated holders.
 */
const FIRST = [
  'ADEBAYO',
  'CHINONSO',
  'FUNMILAYO',
  'IBRAHIM',
  'NGOZI',
  'OLUWASEUN',
  'TOLULOPE',
  'EMEKA',
  'AISHA',
  'KEHINDE',
];
/**
 * Picked by the ninth digit in the same way.
 */
const LAST = ['OKAFOR', 'ADEYEMI', 'BELLO', 'NWOSU', 'ADEWALE', 'OGUNDIPE', 'EZE', 'SULEIMAN', 'AKINTOLA', 'OBI'];

/**
 * The holder's name the banks would give for a number. Numbers ending in
 * 0000 belong to nobody, so tests can reach the failed look-up.
 */
export function accountHolder(accountNumber: string, known: Map<string, string>): string | null {
  // The known names are tried before the 0000 rule, so a known account ending in 0000 still
  // resolves.
  const name = known.get(accountNumber);
  if (name) return name;
  if (accountNumber.endsWith('0000')) return null;
  // For 0123456789 the ninth digit, 8, gives AKINTOLA and the tenth, 9, gives KEHINDE, so the
  // result is "AKINTOLA KEHINDE", surname first. In a shorter number the missing digits count as
  // 0.
  const digits = accountNumber.split('').map(Number);
  const first = FIRST[(digits[9] ?? 0) % FIRST.length];
  const last = LAST[(digits[8] ?? 0) % LAST.length];
  return `${last} ${first}`;
}
