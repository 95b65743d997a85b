/*
 * Checks the two single-text screens through their shared form: what goes to the server, when the
 * screen closes and what happens to the text after a failure. The openers render a screen and
 * return its mocked navigation, so goBack tells a closed screen from one that stayed. type and
 * send act on whichever screen is rendered, and bodies reads the posts back from the mock adapter.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ComponentProps } from 'react';
import { PhotoRemakingReason } from './PhotoRemakingReason';
import { SendComplaint } from './SendComplaint';
import { screenProps } from '@/testing/screenProps';
import { backendAxios } from '@/testing/backendMock';

// Jest lifts this above the imports, so the code under test gets the mock too; requireMock hands
// the tests that same function.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

let http: MockAdapter;
beforeEach(() => {
  // A new adapter per test starts with no replies and an empty history; restore() below gives
  // axios its own adapter back.
  http = new MockAdapter(backendAxios());
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  http.restore();
  // showAlert is made once for the whole file, so its calls would pile up and break the exact
  // counts further down.
  showAlert.mockClear();
  jest.restoreAllMocks();
});

function openComplaint() {
  const props = screenProps('SendComplaint', { slug: 'warning' as const, comment_id: 55 });
  render(<SendComplaint {...(props as unknown as ComponentProps<typeof SendComplaint>)} />);
  return props.navigation;
}

function openRemake() {
  const props = screenProps('PhotoRemakingReason', { lesson_id: 144 });
  render(<PhotoRemakingReason {...(props as unknown as ComponentProps<typeof PhotoRemakingReason>)} />);
  return props.navigation;
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Написать сообщение'), text);
const send = () => fireEvent.press(screen.getByLabelText('Отправить'));
/**
 * axios has turned the body into a JSON string by the time it is recorded, hence the parse.
 */
const bodies = () => http.history.post.map((r) => ({ url: r.url, body: JSON.parse(r.data) }));

describe('SendComplaint', () => {
  it('posts the text as the "warning" reaction of the reply and goes back', async () => {
    http.onPost('/answer/like_toggle').reply(200, {});
    const navigation = openComplaint();
    expect(screen.getByText('На что ты хочешь пожаловаться?')).toBeTruthy();

    type('Куратор не ответил на вопрос');
    send();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(bodies()).toEqual([
      {
        url: '/answer/like_toggle',
        body: { comment_id: 55, like_type: 'warning', text: 'Куратор не ответил на вопрос' },
      },
    ]);
  });

  it('does nothing without a text, or with a text erased again', () => {
    const navigation = openComplaint();
    // This tap meets the initial null and the later one an empty string; the form refuses both
    // before a request is made, so there is nothing to wait for.
    send();
    type('а');
    type('');
    send();
    expect(http.history.post).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('sends a text of blanks only as it was typed', async () => {
    http.onPost('/answer/like_toggle').reply(200, {});
    const navigation = openComplaint();
    type('   ');
    send();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(bodies()[0].body.text).toBe('   ');
  });

  it('sends one request for a double tap; after a failure it stays with the text and may send again', async () => {
    // The replies are used in order, 500 once and then 200 once. The second tap falls into the
    // wait for the first answer and is dropped; the send after the failure takes the 200, which
    // makes two posts in total.
    http.onPost('/answer/like_toggle').replyOnce(500).onPost('/answer/like_toggle').replyOnce(200, {});
    const navigation = openComplaint();
    type('Грубо');
    send();
    send();
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(http.history.post).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Написать сообщение').props.value).toBe('Грубо');

    send();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(http.history.post).toHaveLength(2);
  });
});

describe('PhotoRemakingReason', () => {
  it('posts the lesson id and the reason and goes back', async () => {
    http.onPost('/answer/send_remake_photo_comment').reply(200, { success: true });
    const navigation = openRemake();
    expect(screen.getByText('Причина переделки')).toBeTruthy();
    send();
    expect(http.history.post).toHaveLength(0);

    type('Плохой свет на фото сбоку');
    send();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(bodies()).toEqual([
      {
        url: '/answer/send_remake_photo_comment',
        body: { lesson_id: 144, comment: 'Плохой свет на фото сбоку' },
      },
    ]);
  });
});

describe.each([
  ['SendComplaint', openComplaint, '/answer/like_toggle'],
  ['PhotoRemakingReason', openRemake, '/answer/send_remake_photo_comment'],
])('%s with the server out of reach', (_name, open, path) => {
  it('says the send failed on every tap and keeps the text', async () => {
    http.onPost(path).networkError();
    const navigation = open();
    type('Фото размыто');
    // Waiting for the alert before the next tap matters: a tap during the pending request would be
    // dropped. The second alert shows that a failure lets the form send again.
    for (let tap = 1; tap <= 2; tap++) {
      send();
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(tap));
    }
    expect(showAlert).toHaveBeenLastCalledWith(
      'Ошибка!',
      'Что-то пошло не так\n\nНет связи с сервером. Проверьте интернет и попробуйте еще раз.',
    );
    expect(screen.getByPlaceholderText('Написать сообщение').props.value).toBe('Фото размыто');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
