/*
 * Checks how a failed call is turned into a status, a piece of server text or one sentence for the
 * user. All but one of the cases pass plain objects holding just the fields the readers look at.
 * The remaining one sends a call through `apiClient` to a scripted reply, to show that a real
 * client error reads the same way.
 */
import type { AxiosError } from 'axios';

import { withDevServer } from '@/test/devServer';

import { apiClient } from './apiClient';
import {
  GENERIC_MESSAGE,
  httpStatus,
  isNetworkError,
  NETWORK_MESSAGE,
  serverField,
  serverText,
  toUserMessage,
} from './errors';

const server = withDevServer();

/**
 * Differs from `GENERIC_MESSAGE`, so a row shows which of the two came out: an empty 400 gives
 * this one, a 503 the generic one.
 */
const FALLBACK = 'The ride could not be cancelled';

/**
 * The message must not be "Network Error": `isNetworkError` goes by that text even when a response
 * is present, and the status would then never be looked at.
 */
const answered = (status: number, data?: unknown) => ({
  message: 'Request failed',
  response: { status, data },
});

describe('toUserMessage', () => {
  // For 401, 403 and 404 the fixed sentence beats the server's text; for 402, 409, 422 and 429 the
  // text wins and the fixed sentence only fills a gap. From 500 up the text is dropped. In the 400
  // whose error is `{ code: 7 }`, the record is skipped and "Use text" is taken from `message`.
  it.each([
    ['no error', undefined, FALLBACK],
    ['a lost connection', { message: 'Network Error' }, NETWORK_MESSAGE],
    ['a time-out', { code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }, NETWORK_MESSAGE],
    ['a thrown error without an answer', new Error('boom'), NETWORK_MESSAGE],
    ['a 401', answered(401, { message: 'Token expired' }), 'You need to log in to do that.'],
    ['a 403', answered(403, { error: 'Nope' }), 'You do not have permission for this action.'],
    ['a 404', answered(404, { message: 'No such trip' }), 'We could not find what you were looking for.'],
    ['a 409 with text', answered(409, { message: 'Seat already taken' }), 'Seat already taken'],
    ['a 409 without', answered(409, {}), 'That conflicts with an existing record.'],
    ['a 422 with a text body', answered(422, 'Phone number is invalid'), 'Phone number is invalid'],
    ['a 422 with {}', answered(422, {}), 'Some of the information looks invalid.'],
    ['a 422 with no body', answered(422, ''), 'Some of the information looks invalid.'],
    ['a 429 with detail', answered(429, { detail: 'Slow down' }), 'Slow down'],
    ['a 429 without', answered(429, null), 'Too many attempts. Please wait a minute and try again.'],
    ['a 402', answered(402, {}), 'Payment was declined or needs authentication.'],
    ['a 400 with error before message', answered(400, { error: 'Bad date', message: 'x' }), 'Bad date'],
    ['a 400 without text', answered(400, {}), FALLBACK],
    ['a 400 whose error is a record', answered(400, { error: { code: 7 }, message: 'Use text' }), 'Use text'],
    ['a 400 whose message is a list', answered(400, { message: ['a', 'b'] }), FALLBACK],
    ['a 400 of blank text', answered(400, { error: '   ' }), FALLBACK],
    ['a 503 with a fallback', answered(503, { message: 'Down' }), GENERIC_MESSAGE],
    ['a 500 without text', answered(500), GENERIC_MESSAGE],
    ['a 302 with text', answered(302, { message: 'Moved' }), 'Moved'],
  ])('gives the right sentence for %s', (_case, error, expected) => {
    expect(toUserMessage(error, FALLBACK)).toBe(expected);
  });

  it('falls back to the generic sentence when no fallback is given', () => {
    expect(toUserMessage(answered(400, {}))).toBe(GENERIC_MESSAGE);
    expect(toUserMessage(null)).toBe(GENERIC_MESSAGE);
  });

  it('reads a plain-text refusal that came through the client', async () => {
    server().script('POST', '/support/ticket', {
      status: 422,
      body: 'Please describe the problem',
      headers: { 'Content-Type': 'text/plain' },
    });
    // The catch turns the rejection into a value. If the call succeeded, its response would land
    // here, read as a network failure and still fail the test.
    const error = await apiClient.post('/support/ticket', {}).catch((e: AxiosError) => e);
    expect(toUserMessage(error, FALLBACK)).toBe('Please describe the problem');
  });
});

describe('isNetworkError', () => {
  // The lost connection carries a response with status 0, so there the message alone decides; the
  // plain Error counts because it has no response.
  it.each([
    ['nothing', false, undefined],
    ['a lost connection', true, { message: 'Network Error', response: { status: 0 } }],
    ['a time-out', true, { code: 'ECONNABORTED' }],
    ['an error without an answer', true, new Error('boom')],
    ['an answered 500', false, answered(500)],
  ])('for %s is %p', (_case, expected, error) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});

describe('httpStatus', () => {
  it.each([
    ['an answered 409', answered(409, {}), 409],
    ['a lost connection', { message: 'Network Error', response: { status: 0 } }, undefined],
    ['an error without an answer', new Error('boom'), undefined],
    ['nothing', null, undefined],
  ])('of %s is %p', (_case, error, expected) => {
    expect(httpStatus(error)).toBe(expected);
  });
});

describe('serverText', () => {
  const both = answered(400, { message: 'Too late to cancel', error: 'CANCEL_WINDOW' });
  // `as const` keeps the field names as literal types, which `serverText` requires. A plain-text
  // body gives null here, though `toUserMessage` shows that same 422 text, because only named
  // fields are read.
  it.each([
    ['message first', both, 'message', 'Too late to cancel'],
    ['error first', both, 'error', 'CANCEL_WINDOW'],
    [
      'the other field when the first is missing',
      answered(409, { error: 'Seat taken' }),
      'message',
      'Seat taken',
    ],
    [
      'the other field when the first is blank',
      answered(409, { message: ' ', error: 'Full' }),
      'message',
      'Full',
    ],
    ['no record as text', answered(400, { message: { code: 7 } }), 'message', null],
    ['no plain-text body', answered(422, 'Phone number is invalid'), 'message', null],
    ['nothing without an answer', new Error('boom'), 'error', null],
  ] as const)('reads %s', (_case, error, first, expected) => {
    expect(serverText(error, first)).toBe(expected);
  });

  // `serverText` would go on to `error` and return "Phone taken"; `serverField` must not.
  it('reads one field alone with serverField', () => {
    expect(serverField(answered(400, { error: 'Phone taken' }), 'message')).toBeNull();
    expect(serverField(both, 'message')).toBe('Too late to cancel');
  });
});
