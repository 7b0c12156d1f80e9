// Time to read and decode a reply of 1,000 trainings, beside JSON.parse of the same text.
// Not a test: timings vary by machine; the ratio is what to watch (goal: at most 10x).
import { DetailTrainings } from '../src/domain/entities';
import { parseJson } from '../src/platform/lossless_json';

function training(i: number): Record<string, unknown> {
  return {
    id: i,
    id_type_service: i % 3,
    training_avatar: `cover-${i}.jpg`,
    title: `Management de projet agile, session ${i}`,
    description: 'Une formation pratique pour conduire des équipes et livrer « à temps ». '.repeat(4),
    program: 'Jour 1 : cadrage\nJour 2 : planification\nJour 3 : pilotage et clôture',
    date_formation: '12/03/2027 09:00',
    time: 3,
    time_heure: 18,
    transport: 1,
    restauration: 0,
    accommodation: 1,
    discount: 10,
    address_longitude: 3.0588,
    address_latitude: 36.7538,
    address_name: '12 rue Didouche Mourad',
    remaining_places: 25 - (i % 25),
    numberOfPlaces: null,
    duration: 3,
    price: 15000.5 + i,
    center_name: 'Centre de formation Alger',
    instructor_id: 40 + (i % 9),
    insctructor_avatar: 'avatar.png',
    insctructor_full_name: 'Amina Benali',
    instructor_job_description: 'Consultante en management',
    ccp: '0012345678',
    cle: '42',
    paymentType: null,
    pay_visa: 1,
    pay_inplace: 1,
    pay_ccp: i % 2,
    receveur: 'Kestrova Formation',
    currency: 'DZD',
    country: 'Algérie',
    city: 'Alger',
    included: ['Support de cours', 'Certificat', null],
  };
}

const text = JSON.stringify({ success: true, msg: 'ok', data: Array.from({ length: 1000 }, (_, i) => training(i)) });

function median(f: () => unknown, runs: number): number {
  for (let i = 0; i < 20; i++) f();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    f();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)]!;
}

const decoded = DetailTrainings.fromJson(parseJson(text));
if (decoded.data?.length !== 1000) throw new Error('decoding lost records');

const runs = 60;
const plain = median(() => JSON.parse(text), runs);
const reading = median(() => parseJson(text), runs);
const full = median(() => DetailTrainings.fromJson(parseJson(text)), runs);

console.log(`reply: 1,000 trainings, ${(text.length / 1024).toFixed(0)} KiB; median of ${runs} runs`);
console.log(`JSON.parse                 ${plain.toFixed(2)} ms`);
console.log(`lossless read              ${reading.toFixed(2)} ms  (${(reading / plain).toFixed(1)}x)`);
console.log(`lossless read + decode     ${full.toFixed(2)} ms  (${(full / plain).toFixed(1)}x JSON.parse, goal ≤ 10x)`);
