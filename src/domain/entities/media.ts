import { defineRecord, int, record, recordList, text } from '../../platform/record';
import { Classroom } from './booking';

/** One book of the digital library, with its cover and its PDF document. */
export class Book extends defineRecord('Book', {
  id: int('id'),
  name: text('name'),
  category: text('category'),
  image: text('image'),
  date: text('date'),
  pages: int('pages'),
  url: text('url'),
}) {}

/** One category of the digital library, listing how many books it holds. */
export class BookCategory extends defineRecord('BookCategory', {
  id: int('id'),
  name: text('name'),
  description: text('description'),
  image: text('image'),
  date: text('date'),
  count: int('count'),
  type: text('type'),
}) {}

/** One category of training videos, forums or virtual classrooms, with the address of its playlist. */
export class VideoCategory extends defineRecord('VideoCategory', {
  id: int('id'),
  name: text('name'),
  owner: text('owner'),
  image: text('image'),
  date: text('date'),
  count: int('count'),
  type: text('type'),
  url: text('url'),
}) {}

/** One video of a category's playlist. */
export class VideoPlaylist extends defineRecord('VideoPlaylist', {
  id: text('id'),
  name: text('name'),
  thumb: text('thumb'),
  url: text('url'),
}) {}

/** One of the latest videos in the digest of recent media; never equal to a playlist video. */
export class Video extends defineRecord('Video', {
  id: text('id'),
  name: text('name'),
  thumb: text('thumb'),
  url: text('url'),
}) {}

/** The explore page's digest of recent media: latest books and videos, and the classrooms container. */
export class RecentMedia extends defineRecord('RecentMedia', {
  books: recordList('books', () => Book),
  videos: recordList('videos', () => Video),
  classrooms: record('classrooms', () => Classroom),
}) {}
