/*
 * Checks sendErrorReport directly, without rendering the form: the default subject, the refusal of
 * a missing description, the data given to the composer, and a composer failure that arrives after
 * closing. The composer and Alert are mocked, so no mail program or dialog opens.
 */
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { composeMail } from '@/platform/mailComposer';
import { REPORT_SUBJECT, sendErrorReport } from './SendEmail';
import { buildConfig } from '../../../app.config';

// Jest hoists this call above the imports, so SendEmail receives the mocked composer too.
jest.mock('@/platform/mailComposer', () => ({ composeMail: jest.fn() }));
const compose = composeMail as jest.Mock;
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  // The reset also drops the resolved or rejected result set by the previous test, while the alert
  // is merely cleared so that it keeps its silent implementation.
  compose.mockReset();
  alert.mockClear();
});

describe('the error report', () => {
  it('names the version the app is built as in its subject', () => {
    const { version } = buildConfig({});
    // Checked first, because an undefined version on both sides would otherwise still compare
    // equal in the next line.
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(REPORT_SUBJECT).toBe('Ошибка в приложении Android v' + version);
  });

  it.each([[undefined], ['']])('refuses a description of %p and stays', (description) => {
    const close = jest.fn();
    sendErrorReport(REPORT_SUBJECT, description, close);
    expect(alert).toHaveBeenCalledWith('Упс!', 'Описание проблемы должны быть заполнено.', expect.anything());
    expect(compose).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // Just an undefined or empty description is refused; three spaces count as filled in and reach
  // the body untrimmed.
  it('hands the subject as typed (even empty), the support address and spaces as a description, and closes at once', () => {
    compose.mockResolvedValue(undefined);
    const close = jest.fn();
    sendErrorReport('', '   ', close);
    expect(compose).toHaveBeenCalledWith({
      subject: '',
      recipients: [expect.stringContaining('@')],
      body: '   ',
    });
    expect(close).toHaveBeenCalled();
  });

  it('tells of a composer that fails after the screen closed', async () => {
    compose.mockRejectedValue(new Error('no mail app'));
    const close = jest.fn();
    sendErrorReport(REPORT_SUBJECT, 'Не открывается чат', close);
    expect(close).toHaveBeenCalled();
    // The rejection is handled after sendErrorReport has returned, so the alert has to be waited
    // for, whereas close was already called.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Ошибка!', 'Что-то пошло не так!', expect.anything()),
    );
  });
});
