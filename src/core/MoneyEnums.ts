/** Money kinds: the money table's id and the number before the colon of a price such as "2:500". */
export class MoneyEnums {
  /** Action points. */
  static readonly ACTION = 1;
  static readonly GOLD = 2;
  /** Diamonds. */
  static readonly YB = 3;
  /** Vouchers. */
  static readonly DHJ = 4;
  /** Paid by a rewarded video; the money table has no row for it. */
  static readonly VIDEO = 5;
}
