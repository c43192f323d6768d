/*
 * Checks errorToastText against hand-built HttpErrorResponse objects: one table for replies whose
 * body holds a usable text, one for those that must fall back to RETRY_TEXT.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { RETRY_TEXT, errorToastText } from './error-text';

describe('errorToastText', () => {
  const reply = (error: unknown, statusText = 'Unprocessable Content', status = 422) =>
    new HttpErrorResponse({ error, status, statusText, url: 'http://127.0.0.1:8001/0.3/chart/?apiKey=secret' });

  it.each([
    ['first text of the first field', { errors: { email: ['Taken', 'Bad'], name: ['Short'] }, message: 'M' }, 'Taken'],
    ['message when errors is empty', { errors: {}, message: 'Only message' }, 'Only message'],
    ['message when the first field has no text', { errors: { email: [] }, message: 'Fallback' }, 'Fallback'],
    ['message alone', { message: 'Wrong password' }, 'Wrong password'],
  ])('%s', (_case, body, expected) => {
    expect(errorToastText(reply(body))).toBe(expected);
  });

  // The last two bodies are objects and so pass the object check, but they have neither an errors
  // field nor a message text and still end in RETRY_TEXT; null and the HTML string fail that check
  // at once.
  it.each([
    ['a reply without a body', reply(null)],
    ['a body that is not JSON', reply('<html>oops</html>')],
    ['a 200 whose body could not be read as JSON', reply({ error: new SyntaxError('x'), text: 'oops' }, 'OK', 200)],
    ['a request that never reached the server', reply(new ProgressEvent('error'), 'Unknown Error', 0)],
  ])('asks to try again, never in the transport’s words, for %s', (_case, error) => {
    expect(errorToastText(error)).toBe(RETRY_TEXT);
  });
});
