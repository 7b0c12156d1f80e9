import { copyRecord, defineRecord, int, real, recordList, text, textList, type RecordInit } from '../../platform/record';

const trainingFields = {
  id: int('id'),
  serviceType: int('id_type_service'),
  trainingAvatar: text('training_avatar'),
  title: text('title'),
  description: text('description'),
  program: text('program'),
  dateFormation: text('date_formation'),
  time: int('time'),
  timeHour: int('time_heure'),
  transport: int('transport'),
  restauration: int('restauration'),
  accommodation: int('accommodation'),
  discount: int('discount'),
  longitude: real('address_longitude'),
  latitude: real('address_latitude'),
  addressName: text('address_name'),
  remainingPlaces: int('remaining_places'),
  numberOfPlaces: int('numberOfPlaces'),
  duration: int('duration'),
  price: real('price'),
  centerName: text('center_name'),
  instructorId: int('instructor_id'),
  insctructorAvatar: text('insctructor_avatar'),
  insctructorName: text('insctructor_full_name'),
  instructorJob: text('instructor_job_description'),
  ccp: text('ccp'),
  cle: text('cle'),
  paymentType: int('paymentType'),
  payVisa: int('pay_visa'),
  payInPlace: int('pay_inplace'),
  payCCP: int('pay_ccp'),
  receveur: text('receveur'),
  currency: text('currency'),
  country: text('country'),
  city: text('city'),
  included: textList('included'),
};

/** One training or event of the catalogue; the booking steps carry the learner's choices in copies of it. */
export class Training extends defineRecord('Training', trainingFields) {
  /** A copy with the given fields replaced; a field given as undefined becomes absent. */
  copyWith(changes: RecordInit<typeof trainingFields>): Training {
    return copyRecord(this, changes);
  }
}

/** The profile of an instructor with the trainings they give and their coming events. */
export class Instructor extends defineRecord('Instructor', {
  id: int('id'),
  avatar: text('avatar'),
  name: text('name'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  email: text('email'),
  phone: text('phone'),
  isBadge: int('is_badge'),
  activity: text('activity'),
  linkedin: text('linkedin'),
  facebook: text('facebook'),
  instagram: text('instagram'),
  totalStudents: int('total_students'),
  totalCourses: int('totalCourses'),
  description: text('description'),
  certificate: text('certificate'),
  courses: recordList('courses', () => Training),
  events: recordList('event', () => Training),
}) {}
