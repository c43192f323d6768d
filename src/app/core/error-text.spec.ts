import { HttpErrorResponse } from '@angular/common/http';
import { errorToastText } from './error-text';

describe('errorToastText', () => {
  const reply = (error: unknown, statusText = 'Unprocessable Content', status = 422) =>
    new HttpErrorResponse({ error, status, statusText, url: 'http://127.0.0.1:8001/0.3/chart/?apiKey=secret' });

  it.each([
    ['first text of the first field', { errors: { email: ['Taken', 'Bad'], name: ['Short'] }, message: 'M' }, 'Taken'],
    ['message when errors is empty', { errors: {}, message: 'Only message' }, 'Only message'],
    ['message when the first field has no text', { errors: { email: [] }, message: 'Fallback' }, 'Fallback'],
    ['message alone', { message: 'Wrong password' }, 'Wrong password'],
    ['transport text without a body', null, 'Unprocessable Content'],
    ['transport text for a non-JSON body', '<html>oops</html>', 'Unprocessable Content'],
  ])('%s', (_case, body, expected) => {
    expect(errorToastText(reply(body))).toBe(expected);
  });

  it('falls back to "Server error" and never shows the URL', () => {
    const bare = Object.assign(Object.create(HttpErrorResponse.prototype) as HttpErrorResponse, {
      error: null,
      statusText: '',
    });
    expect(errorToastText(bare)).toBe('Server error');
    expect(errorToastText(reply(null))).not.toContain('secret');
  });
});
