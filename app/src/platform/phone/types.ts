export interface PhoneApi {
  /**
   * True when `digits` is exactly the national significant number of a valid
   * phone number of the country `cca2` (no national prefix, no punctuation),
   * so that "+", the calling code and `digits` form the number in E.164.
   */
  isValidNationalNumber(digits: string, cca2: string): boolean;
}
