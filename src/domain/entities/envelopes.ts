import { bool, defineRecord, int, record, recordList, text } from '../../platform/record';
import { MyPrivileges, User } from './account';
import { Ads, Booking, Classroom } from './booking';
import { Card, Card2, News, NotificationAccountType, OurPartners, Partner, Quote } from './community';
import { Book, BookCategory, RecentMedia, VideoCategory, VideoPlaylist } from './media';
import { Instructor, Training } from './training';

/** The reply to a command: whether the server carried it out, and its messages. */
export class ApiResponse extends defineRecord('ApiResponse', {
  success: bool('success'),
  msg: text('msg'),
  msgPrint: text('msg_print'),
}) {}

/** The reply to a step of sign-up or password recovery, with the token for the next step. */
export class SignUpForgot extends defineRecord('SignUpForgot', {
  success: bool('success'),
  msg: text('msg'),
  emailOrPhone: text('emailOrPhone'),
  token: text('token'),
}) {}

/** The reply to a sign-in: the two tokens and the signed-in account. */
export class DetailUser extends defineRecord('DetailUser', {
  success: bool('success'),
  msg: text('msg'),
  accessToken: text('access_token'),
  refreshToken: text('refresh_token'),
  user: record('user', () => User),
}) {}

/** The reply with the number of partners and of the countries they are in. */
export class DetailPartnersStats extends defineRecord('DetailPartnersStats', {
  success: bool('success'),
  msg: text('msg'),
  partners: int('partners'),
  countries: int('countries'),
}) {}

/** The reply with the adverts of the explore page's carousel. */
export class DetailAds extends defineRecord('DetailAds', {
  success: bool('success'),
  msg: text('msg'),
  ads: recordList('ads', () => Ads),
}) {}

/** The reply with the categories of the digital library and their count. */
export class DetailBookCategories extends defineRecord('DetailBookCategories', {
  success: bool('success'),
  msg: text('msg'),
  categories: recordList('categories', () => BookCategory),
  length: int('length'),
}) {}

/** The reply with the learner's upcoming or past bookings. */
export class DetailBookings extends defineRecord('DetailBookings', {
  success: bool('success'),
  msg: text('msg'),
  bookings: recordList('bookings', () => Booking),
}) {}

/** The reply with the books of one library category and their count. */
export class DetailBooks extends defineRecord('DetailBooks', {
  success: bool('success'),
  msg: text('msg'),
  books: recordList('books', () => Book),
  length: int('length'),
}) {}

/** The reply with the motivational cards of the explore page. */
export class DetailCards extends defineRecord('DetailCards', {
  success: bool('success'),
  msg: text('msg'),
  cards: recordList('data', () => Card),
}) {}

/** The reply with the virtual classrooms of one classroom category. */
export class DetailClassrooms extends defineRecord('DetailClassrooms', {
  success: bool('success'),
  msg: text('msg'),
  classrooms: recordList('classrooms', () => Classroom),
}) {}

/** The reply with one instructor's profile. */
export class DetailInstructor extends defineRecord('DetailInstructor', {
  success: bool('success'),
  msg: text('msg'),
  instructor: record('instructor', () => Instructor),
}) {}

/** The reply with the privileges of the learner's client card. */
export class DetailMyPrivileges extends defineRecord('DetailMyPrivileges', {
  success: bool('success'),
  msg: text('msg'),
  privileges: record('privileges', () => MyPrivileges),
}) {}

/** The reply with the news items in the chosen language. */
export class DetailNews extends defineRecord('DetailNews', {
  success: bool('success'),
  msg: text('msg'),
  news: recordList('news', () => News),
}) {}

/** The reply with one page of the learner's notifications. */
export class DetailNotifications extends defineRecord('DetailNotifications', {
  success: bool('success'),
  msg: text('msg'),
  notifications: record('notifications', () => NotificationAccountType),
}) {}

/** The reply with the countries, or the cities of one country, of the partner network. */
export class DetailOurPartners extends defineRecord('DetailOurPartners', {
  success: bool('success'),
  msg: text('msg'),
  ourPartners: recordList('data', () => OurPartners),
}) {}

/** The reply with the partners of one city. */
export class DetailPartners extends defineRecord('DetailPartners', {
  success: bool('success'),
  msg: text('msg'),
  partners: recordList('data', () => Partner),
}) {}

/** The reply with the stimulation cards. */
export class DetailQuotes extends defineRecord('DetailQuotes', {
  success: bool('success'),
  msg: text('msg'),
  cards: recordList('cards', () => Quote),
}) {}

/** The reply with the explore page's digest of recent media. */
export class DetailRecentMedia extends defineRecord('DetailRecentMedia', {
  success: bool('success'),
  msg: text('msg'),
  recent: record('recent', () => RecentMedia),
}) {}

/** The reply with the promoted training. */
export class DetailTraining extends defineRecord('DetailTraining', {
  success: bool('success'),
  msg: text('msg'),
  training: record('training', () => Training),
}) {}

/** The reply with one page of trainings. */
export class DetailTrainings extends defineRecord('DetailTrainings', {
  success: bool('success'),
  msg: text('msg'),
  data: recordList('data', () => Training),
}) {}

/** The reply with the categories of videos, forums or classrooms and their count. */
export class DetailVideoCategories extends defineRecord('DetailVideoCategories', {
  success: bool('success'),
  msg: text('msg'),
  categories: recordList('categories', () => VideoCategory),
  length: int('length'),
}) {}

/** The reply with the videos of one category's playlist. */
export class DetailVideoPlaylist extends defineRecord('DetailVideoPlaylist', {
  success: bool('success'),
  msg: text('msg'),
  playlist: recordList('playlist', () => VideoPlaylist),
}) {}

/** The reply with the client cards that the splash page fetches at start-up. */
export class DetailsCards extends defineRecord('DetailsCards', {
  success: bool('success'),
  msg: text('msg'),
  cards: recordList('cards', () => Card2),
}) {}
