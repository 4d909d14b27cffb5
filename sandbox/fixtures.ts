/**
 * The seed as tests know it: customers, codes and ids that the sandbox
 * starts with after every reset. Browser tests import these names.
 */
export const SEED = {
  /** The sign-in and PIN code when the sandbox runs with SANDBOX_OTP=1234 (as the browser tests do). */
  otp: '1234',
  customers: {
    /** Everything filled in: three addresses, wallet with cash and rewards, a PIN, a refund account, orders in every status. */
    adaeze: { phone: '8031234567', firstName: 'Adaeze', lastName: 'Okonkwo', pin: '2580' },
    /** A light customer: one address, ₦500 in the wallet, no PIN and no refund account yet. */
    tunde: { phone: '8029876543', firstName: 'Tunde', lastName: 'Bakare', pin: null },
    /** Signed up but nothing saved: no address, an empty wallet, no orders. */
    chioma: { phone: '8091112233', firstName: 'Chioma', lastName: 'Eze', pin: null },
  },
  vendors: {
    /** Open, on every rail, a hand-written menu with options, discounts and sold-out dishes. */
    jollofLab: 101,
    /** Closed ("Opens 5:00 PM"). */
    suyaCentral: 103,
    /** Open but not taking orders. */
    grillsAndChills: 117,
    supermarket: 133,
    pharmacy: 145,
    market: 155,
  },
  /** Dishes of The Jollof Lab. */
  items: {
    /** ₦3,500, ₦2,800 now; protein required (1), extras up to 3 with quantities, drinks up to 2. */
    smokyJollof: 101001,
    /** Name in capitals, no options: quick-add. */
    jollofTurkey: 101002,
    /** Spice level required. */
    jollofSpaghetti: 101003,
    /** Sold out. */
    nativeJollof: 101004,
    /** Exactly 2 proteins, repeats allowed. */
    familyTray: 101005,
    dodo: 101010,
    chapman: 101014,
  },
  promoCodes: {
    /** On Adaeze's account and usable (₦1,000 off orders of ₦5,000 and above). */
    welcome: 'WELCOME1000',
    /** On Adaeze's account: free delivery on orders of ₦2,000 and above. */
    freeDelivery: 'FREEDELIVERY',
    /** Not on anyone's account yet: redeemable by typing it. */
    redeemable: 'JOLLOF500',
    /** On Adaeze's account, expired. */
    expired: 'DETTY2023',
    /** On Adaeze's account, every use taken. */
    usedUp: 'LUNCH2',
  },
  giftCodes: {
    /** Paid, not yet redeemed: ₦5,000 into whoever redeems it. */
    redeemable: 'LAGOS5',
    /** Paid, not yet redeemed: ₦2,500. */
    alsoRedeemable: 'JLF250',
    /** Already redeemed. */
    redeemed: 'USED10',
    /** In the app's own six-character form: paid, not yet redeemed, ₦5,000. */
    sixRedeemable: 'LAG5K7',
    /** In the app's own six-character form: already redeemed. */
    sixRedeemed: 'USED42',
  },
  bank: {
    /** Adaeze's refund account. */
    adaezeAccount: { bank_code: '058', account_number: '0123456789', account_name: 'OKONKWO ADAEZE' },
    /** Account numbers ending in 0000 resolve to nobody. */
    unknownAccountNumber: '1234560000',
  },
} as const;
