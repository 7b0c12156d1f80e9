/*
 * Tests the booking facade over real HTTP, from the facade through a registry-built REST client to
 * a recording server on loopback. A test sets `wire.server.reply` when the default success will
 * not do, calls the facade, then checks the recorded request or the returned `Either`. The fixture
 * clears requests, reply and client count before each test, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { Training } from '../../domain/entities';
import { Either } from '../../platform/either';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { headerValues } from '../api/testing/recording_server';
import { BookingFacade } from './booking_facade';

/**
 * Has to be called at module level, where it registers its hooks. Read `wire.server` inside tests
 * only: the getter throws until the server has started, and destructuring `clientsBuilt` here
 * would fix it at 0.
 */
const wire = recordingFacadeServer();

// The copy the booking steps make: the catalogue's fields and the three choices.
const training = new Training({ id: 12, title: 'Excel', price: 4500, remainingPlaces: 9, numberOfPlaces: 2, serviceType: 0, paymentType: 2 });

// Only four fields travel: `paymentType` as `type`, `numberOfPlaces` as `places` and `serviceType`
// as `id_type_service`, next to the id. The title, price and 9 remaining places must not appear.
describe('BookingFacade.bookTraining', () => {
  // The rows with `serviceType: 0` show that zero is sent, while a field that is not set leaves no
  // pair at all.
  it.each([
    ['all four values', training, 'id=12&type=2&places=2&id_type_service=0'],
    // The form follows the operation's order, whatever order the record holds its fields in.
    ['the values of another copy', new Training({ paymentType: 1, serviceType: 0, numberOfPlaces: 11, id: 7 }), 'id=7&type=1&places=11&id_type_service=0'],
    ['a copy without a payment type', new Training({ id: 12, numberOfPlaces: 1, serviceType: 0 }), 'id=12&places=1&id_type_service=0'],
    ['a copy with only its id', new Training({ id: 12 }), 'id=12'],
  ])('sends %s as a form, in the order id, type, places, id_type_service', async (_, copy, form) => {
    await new BookingFacade().bookTraining(copy);
    // Exactly one request, since a repeated one could book twice.
    expect(wire.server.requests).toHaveLength(1);
    expect(wire.server.last.method).toBe('POST');
    expect(wire.server.last.url).toBe('/api/saveReservation/');
    expect(headerValues(wire.server.last, 'content-type')).toEqual(['application/x-www-form-urlencoded; charset=utf-8']);
    // Latin-1 maps each byte to one character, so this compares the body byte for byte.
    expect(wire.server.last.body.toString('latin1')).toBe(form);
  });

  // Only a null or missing "msg_print" falls back to "msg"; an empty one wins. Without "success"
  // the message is ignored and the result is a server error.
  it.each([
    ['"msg_print" over "msg"', '{"success":false,"msg":"training_full","msg_print":"No places left"}', ServerFailure.apiFailure('No places left')],
    ['"msg" when "msg_print" is null', '{"success":false,"msg":"No places left","msg_print":null}', ServerFailure.apiFailure('No places left')],
    ['"msg" when "msg_print" is missing', '{"success":false,"msg":"No places left"}', ServerFailure.apiFailure('No places left')],
    ['an empty "msg_print" as it stands', '{"success":false,"msg":"No places left","msg_print":""}', ServerFailure.apiFailure('')],
    ['no message at all', '{"success":false}', ServerFailure.apiFailure(undefined)],
    ['no "success"', '{"msg":"ok"}', ServerFailure.serverError()],
  ])('turns a refusal into a failure with %s', async (_, body, failure) => {
    // Replaces the whole reply, so the status is the default 200 and the refusal is read from the
    // body.
    wire.server.reply = { body };
    expect(String(await new BookingFacade().bookTraining(training))).toBe(String(Either.left(failure)));
  });

  it('gives the whole reply on success, and serverError for a refusal with an error status', async () => {
    wire.server.reply = { body: '{"success":true,"msg":"ok","msg_print":"Booked"}' };
    const result = await new BookingFacade().bookTraining(training);
    expect(result.fold(() => undefined, (reply) => reply.msgPrint)).toBe('Booked');
    // The body of a 500 is never decoded, so its "y" cannot reach the failure.
    wire.server.reply = { status: 500, body: '{"success":false,"msg":"x","msg_print":"y"}' };
    expect(String(await new BookingFacade().bookTraining(training))).toBe(String(Either.left(ServerFailure.serverError())));
  });

  // Reading `training.id` throws inside the callback given to `callServer`, before the client's
  // method is called.
  it('gives serverError without a request for a missing training', async () => {
    const result = await new BookingFacade().bookTraining(undefined as unknown as Training);
    expect(String(result)).toBe(String(Either.left(ServerFailure.serverError())));
    expect(wire.server.requests).toHaveLength(0);
  });
});

describe('BookingFacade.getBookings', () => {
  it.each(['upcoming', 'history'])('asks for the %s list with one plain GET', async (type) => {
    await new BookingFacade().getBookings(type);
    expect(wire.server.last.method).toBe('GET');
    expect(wire.server.last.url).toBe(`/api/bookings/?type=${type}`);
    expect(headerValues(wire.server.last, 'content-type')).toEqual([]);
  });

  // The opposite choice from `bookTraining`, which alone asks for "msg_print" first.
  it('reports a refusal with "msg", never "msg_print"', async () => {
    wire.server.reply = { body: '{"success":false,"msg":"Sign in again","msg_print":"other"}' };
    expect(String(await new BookingFacade().getBookings('upcoming'))).toBe(String(Either.left(ServerFailure.apiFailure('Sign in again'))));
  });

  it('keeps each operation bound to its facade when taken as a value, with a new client per call', async () => {
    const { getBookings, bookTraining } = new BookingFacade();
    expect((await getBookings('history')).isRight()).toBe(true);
    expect((await bookTraining(training)).isRight()).toBe(true);
    expect(wire.server.requests.map((r) => r.url)).toEqual(['/api/bookings/?type=history', '/api/saveReservation/']);
    // One registry lookup per call, so two calls build two clients.
    expect(wire.clientsBuilt).toBe(2);
  });
});
