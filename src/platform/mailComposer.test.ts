/*
 * Builds a mailto: address and reads it back with the URL parser, so the decoded values are
 * compared, not the exact escaping.
 */
import { mailtoAddress } from './mailComposer.web';

describe('the web mail composer', () => {
  it('puts the recipient, the subject and the body into one mailto: address', () => {
    const address = mailtoAddress({
      subject: 'Ошибка в приложении Android v1.8.7373',
      recipients: ['support@marathon.example.com'],
      body: 'Не открывается чат & всё тут\nвторая строка',
    });
    const url = new URL(address);
    expect(url.protocol).toBe('mailto:');
    expect(decodeURIComponent(url.pathname)).toBe('support@marathon.example.com');
    expect(url.searchParams.get('subject')).toBe('Ошибка в приложении Android v1.8.7373');
    // Unescaped, the & would end the body early and the parser would drop the line break.
    expect(url.searchParams.get('body')).toBe('Не открывается чат & всё тут\nвторая строка');
  });
});
