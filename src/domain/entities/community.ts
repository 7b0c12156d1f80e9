import { defineRecord, int, num, record, recordList, text } from '../../platform/record';

/** One news item, in the language it was asked for. */
export class News extends defineRecord('News', {
  idNews: int('idNews'),
  titleNews: text('titleNews'),
  contentNews: text('contentNews'),
  image: text('image'),
  lang: text('lang'),
  location: text('location'),
  date: text('date'),
}) {}

/** One motivational card of the companion card app, shown on the explore page. */
export class Card extends defineRecord('Card', {
  id: int('id_stimulation_cards'),
  quote: text('quote'),
  author: text('author'),
  image: text('stockage'),
  date: text('created_at'),
  category: record('category', () => Category),
}) {}

/** The category of a motivational card. */
export class Category extends defineRecord('Category', {
  id: int('id_cat'),
  category: text('category'),
  slug: text('slug'),
  date: text('date_creation'),
}) {}

/** One client card, as the splash page fetches them at start-up. */
export class Card2 extends defineRecord('Card2', {
  id: int('id_card'),
  name: text('name'),
  image: text('background'),
  expiration: int('expiration'),
  couponsNumber: int('nb_coupon'),
  couponsBigPriceNumber: int('nb_coupon_big_price'),
  unitPrice: num('unit_price'),
}) {}

/** One stimulation card with its quotation and author. */
export class Quote extends defineRecord('Quote', {
  id: int('id'),
  quote: text('quote'),
  author: text('author'),
  image: text('image'),
  date: text('date'),
}) {}

/** One page of the learner's notifications, grouped by account type. */
export class NotificationAccountType extends defineRecord('NotificationAccountType', {
  client: recordList('client', () => Notification),
}) {}

/** One notification of the learner, with its sender and read state. */
export class Notification extends defineRecord('Notification', {
  id: int('id'),
  title: text('title'),
  body: text('body'),
  date: text('date'),
  type: text('type'),
  opened: int('opened'),
  idSender: int('id_sender'),
  idTransmitter: int('id_transmitter'),
  idReceiver: int('id_receiver'),
  avatar: text('avatar'),
  idBooking: int('id_booking'),
}) {}

/** One country or city of the partner network, with its number of partners. */
export class OurPartners extends defineRecord('OurPartners', {
  id: int('id'),
  countryCode: text('country_code'),
  nbPartners: int('nb_partners'),
  name: text('name'),
  media: text('media'),
}) {}

/** One partner of the provider in a city. */
export class Partner extends defineRecord('Partner', {
  id: int('id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  email: text('email'),
  phone: text('phone'),
  idCity: int('id_city'),
  nameCity: text('name_city'),
  idDomain: int('id_domain'),
  nbServices: int('nb_services'),
  avatar: text('avatar'),
  partnerAvatar: text('partner_avatar'),
}) {}
