import { bool, defineRecord, int, record, text } from '../../platform/record';

/** The signed-in account as the server returns it at sign-in; its fields go into the preference store. */
export class User extends defineRecord('User', {
  id: int('id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  email: text('email'),
  tel: text('tel'),
  birthDate: text('birth_date'),
  country: text('country'),
  gender: int('gender'),
  code: text('code'),
  avatar: text('avatar'),
  inscriptionDate: text('inscription_date'),
  activationDate: text('activation_date'),
  expirationDate: text('card_date'),
  idCard: int('id_card'),
  social: record('social', () => Social),
  isAgent: int('isAgent'),
  isSubAgent: int('isSubAgent'),
  isProvider: int('isProvider'),
  nbrCoupon: int('nb_coupon'),
  nbrCouponBigPrize: int('nb_coupon_big_prize'),
  countryCode: int('country_code'),
}) {}

/** The social sign-ins linked to an account. */
export class Social extends defineRecord('Social', {
  authFacebook: bool('authFacebook'),
  authGoogle: bool('authGoogle'),
}) {}

/** The body of a sign-in by e-mail address or phone number and password. */
export class LoginUser extends defineRecord('LoginUser', {
  username: text('username'),
  password: text('password'),
  device: text('device'),
}) {}

/** The body of the last sign-up step, built from the validated sign-up inputs. */
export class CreateUser extends defineRecord('CreateUser', {
  token: text('token'),
  emailOrPhone: text('emailOrPhone'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  birthDate: text('birth_date'),
  password: text('password'),
  confirmPassword: text('confirm_password'),
  country: text('country'),
  gender: int('gender'),
  referral: text('referent'),
}) {}

/** The privileges of the learner's client card: card type, dates, coupons and background. */
export class MyPrivileges extends defineRecord('MyPrivileges', {
  idCard: int('id_card'),
  activationDate: text('activation_date'),
  expirationDate: text('expiration_date'),
  nbrCoupon: int('coupons'),
  nbrCouponBigPrize: int('coupons_big_prize'),
  image: text('background'),
}) {}
