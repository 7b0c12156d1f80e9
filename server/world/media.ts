// Seeds of the media: virtual classrooms, the library with its PDF books, videos and forums.
import type { FileStore } from '../files';
import { EMPTY_FORUMS, REFERENCE_CATEGORIES } from './content_library';
import { BOOK_CATEGORIES, BOOK_CHAPTERS, BOOK_SENTENCES, CLASSROOM_CATEGORIES, VIDEO_CATEGORIES } from './content_media';
import { dayAt, daysAgo } from './dates';
import { seeded, videoId } from './random';
import type { BookRow, ClassroomRow, MediaCategoryRow, VideoRow } from './types';

/**
 * Rows are kept in flat lists and point to their category through `categoryId`. Categories of all
 * kinds share one list, so a lookup goes by kind and id together.
 */
export interface MediaSeed {
  readonly categories: MediaCategoryRow[];
  readonly classrooms: ClassroomRow[];
  readonly books: BookRow[];
  readonly videos: VideoRow[];
}

/**
 * The seeding below registers each file under the path built by these helpers, so a changed
 * pattern here moves the registration and its readers together. The kind is part of the path, so
 * two kinds may use the same image name without sharing a picture.
 */
export const categoryPicturePath = (category: MediaCategoryRow): string => `media/${category.kind}/categories/${category.image}`;
export const classroomPicturePath = (classroom: ClassroomRow): string => `media/classrooms/${classroom.image}`;
/**
 * The folder belongs to the category and is absent from the book row, so a caller has to look up
 * the category of `categoryId` first.
 */
export const bookCoverPath = (folder: string, book: BookRow): string => `media/books/${folder}/cover/${book.image}`;
export const bookFilePath = (folder: string, book: BookRow): string => `media/books/${folder}/${book.url}`;
export const videoThumbPath = (video: VideoRow): string => `media/videos/thumbs/${video.id}.jpg`;
export const livePath = (classroom: ClassroomRow): string => `live/${classroom.id}`;

/** When a class starts, seen at `now`: its day counts from the day of `now`, so a long run keeps a class today. */
export const classroomStart = (classroom: ClassroomRow, now: number): Date => dayAt(now, classroom.day, classroom.hours, classroom.minutes);

/** Today's live class starts about two hours after the server, and stays today. */
function laterToday(now: number): Date {
  // Rounds up to the next quarter of an hour: a start at 14:07 gives 16:07, then 16:15. At 16:50
  // the result is minute 60, which `setMinutes` carries over to 17:00.
  const start = new Date(now + 2 * 3_600_000);
  start.setMinutes(Math.ceil(start.getMinutes() / 15) * 15, 0, 0);
  // Two hours can cross midnight: a start at 22:30 gives 00:30 tomorrow, and the cap brings it
  // back to 23:45 today. Without it the hour and minute would be kept with day 0 and name a moment
  // long past.
  const lastSlot = dayAt(now, 0, 23, 45);
  return start.getTime() > lastSlot.getTime() ? lastSlot : start;
}

function bookPages(book: BookRow): { heading: string; paragraphs: string[] }[] {
  // The opening page counts as one of `book.pages`, which is why the loop below starts at 1: a
  // book of 3 pages gets this page and sections 1 and 2.
  const pages = [
    {
      heading: book.name.en,
      paragraphs: [`By ${book.author}`, 'Kestrova Digital Library', book.summary, `This guide has ${book.pages} pages. Read one section a day and try its advice at work before moving on.`],
    },
  ];
  for (let p = 1; p < book.pages; p++) {
    // Chapters repeat from the first once the list is used up, while the number in the heading
    // goes on rising.
    const chapter = BOOK_CHAPTERS[(p - 1) % BOOK_CHAPTERS.length]!;
    const paragraphs: string[] = [];
    for (let k = 0; k < 4; k++) {
      // The sentences follow from the book, page and paragraph alone, so a book reads the same at
      // every start. For book 2, page 1, the first sentences have indices 5, 6, 7, 8 and the
      // second ones 8, 10, 12, 14, before the wrap to the list's length.
      const a = BOOK_SENTENCES[(book.id + p * 3 + k) % BOOK_SENTENCES.length]!;
      const b = BOOK_SENTENCES[(book.id + p * 5 + k * 2 + 1) % BOOK_SENTENCES.length]!;
      paragraphs.push(`${a} ${b} In "${book.name.en}", this idea comes back often: it works best when it is practised together.`);
    }
    pages.push({ heading: `${p}. ${chapter}`, paragraphs });
  }
  return pages;
}

/**
 * Fills `files` as a side effect while it collects the rows, so every row that names a picture,
 * page or PDF has it registered by the time the lists are returned.
 */
export function seedMedia(now: number, files: FileStore): MediaSeed {
  const categories: MediaCategoryRow[] = [];
  const classrooms: ClassroomRow[] = [];
  const books: BookRow[] = [];
  const videos: VideoRow[] = [];

  for (const seed of CLASSROOM_CATEGORIES) {
    categories.push({
      id: seed.id, kind: 'classrooms', name: seed.name, description: null, owner: seed.owner, image: seed.image,
      created: daysAgo(now, 200), folder: null, url: null,
    });
    for (const room of seed.classrooms) {
      const today = laterToday(now);
      // A class of day 0 ignores its written time and takes the slot computed from the server's
      // start. Other days need "hh:mm": "18:30" becomes 18 and 30.
      const [hours, minutes] = room.day === 0 ? [today.getHours(), today.getMinutes()] : room.time.split(':').map(Number);
      const row: ClassroomRow = {
        id: room.id, categoryId: seed.id, title: room.title, lecturer: room.lecturer, day: room.day, hours: hours!, minutes: minutes!, image: room.image,
      };
      classrooms.push(row);
      files.picture(classroomPicturePath(row), { shape: 'tile', label: room.title.en, sub: room.lecturer });
      files.add(livePath(row), {
        kind: 'html',
        title: `Kestrova live class: ${room.title.en}`,
        text: `${room.lecturer} hosts this class. The stand-in server shows this page in place of the live room.`,
      });
    }
  }

  for (const seed of [...BOOK_CATEGORIES, ...REFERENCE_CATEGORIES]) {
    categories.push({
      id: seed.id, kind: 'books', name: seed.name, description: seed.description, owner: null, image: seed.image,
      created: daysAgo(now, 365), folder: seed.folder, url: null,
    });
    for (const book of seed.books) {
      // Cover and document share one base name: a `file` of "teamwork" gives "teamwork.png" and
      // "teamwork.pdf".
      const row: BookRow = {
        id: book.id, categoryId: seed.id, name: book.name, author: book.author, summary: book.summary,
        image: `${book.file}.png`, url: `${book.file}.pdf`, published: daysAgo(now, book.daysAgo), pages: book.pages,
      };
      books.push(row);
      files.picture(bookCoverPath(seed.folder, row), { shape: 'cover', label: book.name.en, sub: book.author });
      files.add(bookFilePath(seed.folder, row), {
        kind: 'pdf',
        doc: { title: book.name.en, author: book.author, pages: bookPages(row), footer: `Kestrova Digital Library · ${book.name.en}` },
      });
    }
  }

  // One generator serves all the videos in turn, so an id depends on the video's position.
  // Inserting a video changes its successors' ids and thumbnail paths; appending at the very end
  // leaves the earlier ones alone.
  const random = seeded(7_777);
  for (const seed of [...VIDEO_CATEGORIES, ...EMPTY_FORUMS]) {
    categories.push({
      id: seed.id, kind: seed.kind, name: seed.name, description: null, owner: seed.owner, image: seed.image,
      created: daysAgo(now, 150), folder: null, url: `https://www.youtube.com/playlist?list=${seed.list}`,
    });
    for (const name of seed.videos) {
      const row: VideoRow = { id: videoId(random), categoryId: seed.id, name };
      videos.push(row);
      files.picture(videoThumbPath(row), { shape: 'thumb', label: name.en });
    }
  }

  // Runs last because it needs the categories of all three loops above.
  for (const category of categories) {
    files.picture(categoryPicturePath(category), { shape: 'tile', label: category.name.en, sub: category.kind });
  }
  return { categories, classrooms, books, videos };
}
