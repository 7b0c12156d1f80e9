import { defineRecord, int, recordList, text, type AnyRecordClass } from '../../platform/record';

/** One booking of the signed-in learner, as the bookings tab lists it. */
export class Booking extends defineRecord('Booking', {
  id: int('id'),
  date: text('date'),
  status: int('status'),
  serviceName: text('service_name'),
  serviceDate: text('service_date'),
  serviceLocation: text('service_location'),
}) {}

// A class cannot name itself in the type of its own base expression, so the two lists of
// classrooms are declared with a thunk typed as returning any record class (it returns
// `Classroom` at run time, which decodes them as classrooms), and the interface below,
// merged into the class, narrows their element type back to `Classroom` for readers. The
// merge adds no members the base class does not set: it only narrows two of them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Classroom {
  readonly upcoming?: readonly (Classroom | undefined)[];
  readonly old?: readonly (Classroom | undefined)[];
}

/** One virtual classroom; also the container of the upcoming and past classrooms of the explore page. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Classroom extends defineRecord('Classroom', {
  id: int('id'),
  title: text('title'),
  lecturer: text('lecturer'),
  date: text('date'),
  time: text('time'),
  image: text('image'),
  url: text('url'),
  upcoming: recordList('new', (): AnyRecordClass => Classroom),
  old: recordList('old', (): AnyRecordClass => Classroom),
}) {}

/** One advert of the explore page's carousel. */
export class Ads extends defineRecord('Ads', {
  idAds: int('idAds'),
  titleAds: text('titleAds'),
  contentAds: text('contentAds'),
  image: text('image'),
  location: text('location'),
  lang: text('lang'),
  date: text('date'),
}) {}
