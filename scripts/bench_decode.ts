// Time to read and decode a reply of 1,000 trainings, beside JSON.parse of the same text.
// Not a unit test: timings vary by machine, and single runs swing widely on a shared one. The
// contenders take turns over many rounds (the order flips every round, the heap is collected
// before each turn) and the median of the per-round ratios is judged (goal: at most 5x); the run
// fails over it. The reader alone and the records alone are timed in the same rounds.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { DetailTrainings } from '../src/domain/entities';
import { parseJson } from '../src/platform/lossless_json';

const WARM_UP_ROUNDS = 30;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 60);
const GOAL = 5;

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

// A collection before each turn, so that neither contender pays for the other's garbage.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const read = parseJson(text);
const contenders = {
  plain: () => JSON.parse(text) as unknown,
  decode: () => DetailTrainings.fromJson(parseJson(text)),
  reader: () => parseJson(text),
  records: () => DetailTrainings.fromJson(read),
};
type Name = keyof typeof contenders;

function timeOnce(name: Name): number {
  collect();
  const start = performance.now();
  contenders[name]();
  return performance.now() - start;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const names = Object.keys(contenders) as Name[];

/** One round: each contender once, the order flipping from round to round. */
function round(index: number): Record<Name, number> {
  const order: Name[] = index % 2 === 0 ? names : [...names].reverse();
  const times = {} as Record<Name, number>;
  for (const name of order) times[name] = timeOnce(name);
  return times;
}

if (DetailTrainings.fromJson(parseJson(text)).data?.length !== 1000) throw new Error('decoding lost records');

for (let i = 0; i < WARM_UP_ROUNDS; i++) round(i);
const rounds = Array.from({ length: ROUNDS }, (_, i) => round(i));

const ratioOf = (name: Name): number[] => rounds.map((r) => r[name] / r.plain).sort((a, b) => a - b);
const plain = median(rounds.map((r) => r.plain));
const decode = median(rounds.map((r) => r.decode));
const spread = ratioOf('decode');
const ratio = median(spread);
const met = ratio <= GOAL;

console.log(`reply: 1,000 trainings, ${(text.length / 1024).toFixed(0)} KiB; ${ROUNDS} rounds after ${WARM_UP_ROUNDS} of warm-up, turns alternating`);
console.log(`JSON.parse                 median ${plain.toFixed(2)} ms`);
console.log(`lossless read + decode     median ${decode.toFixed(2)} ms`);
console.log(`  the reader alone         median ${median(ratioOf('reader')).toFixed(2)}x JSON.parse`);
console.log(`  the records alone        median ${median(ratioOf('records')).toFixed(2)}x JSON.parse`);
console.log(
  `median ratio               ${ratio.toFixed(1)}x JSON.parse (rounds ranged ${spread[0]!.toFixed(1)}x to ${spread.at(-1)!.toFixed(1)}x); ` +
    `goal ≤ ${GOAL}x: ${met ? 'met' : 'not met'}`,
);
if (!met) process.exitCode = 1;
