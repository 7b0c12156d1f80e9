/*
 * Holds sample trainings, books, ads, cards and classrooms whose fields are missing, empty,
 * overlong or malformed, to try views against. The records are built once when the module loads
 * and shared by its importers; `as const` makes the lists read-only for the compiler only, so a
 * test that changed a record would change it for later users in the same module instance.
 */
import { Ads, Book, Card, Classroom, Training } from '../../../domain/entities';

/**
 * 39 characters twelve times over, 468 in all.
 */
const LONG = 'A very long title that goes on and on, '.repeat(12);
const ARABIC = 'دورة تدريبية متقدمة في إدارة المشاريع والقيادة الفعالة للفرق';

/** Records a server may well send: fields left out, null list elements, odd texts and numbers. */
export const AWKWARD = {
  trainings: [
    new Training(),
    new Training({ id: 1, title: LONG, city: '', country: '', remainingPlaces: 0, price: 12.5, dateFormation: 'someday' }),
    new Training({ id: 2, title: ARABIC, city: 'وهران', addressName: 'شارع العربي بن مهيدي', dateFormation: '31/02/2021 25:99', included: [] }),
    new Training({ id: 3, trainingAvatar: 'a b#?.jpg', instructorId: 4, insctructorAvatar: '', remainingPlaces: -1, price: 0.1 }),
  ],
  books: [new Book(), new Book({ name: LONG, category: 'قصص', image: 'c/over.png' }), new Book({ category: '', image: '' })],
  ads: [new Ads(), new Ads({ image: '' }), new Ads({ image: 'x y.png', titleAds: ARABIC })],
  cards: [new Card(), new Card({ id: 0, image: '', quote: LONG, date: 'not a date' })],
  classrooms: [
    new Classroom(),
    new Classroom({ id: 9, title: LONG, date: 'Smarch 40, 20x1', time: '99:99' }),
    new Classroom({ id: 10, title: ARABIC, lecturer: ARABIC, date: 'Dec 24, 2026', time: '', url: 'javascript:alert(1)' }),
    new Classroom({ id: 11, upcoming: [undefined], old: [undefined] }),
  ],
} as const;
