/*
 * Checks that unfinished reports and chat texts survive on the device, within limits and per user.
 * Each test signs in through a mocked profile answer first, then saves and loads drafts, in places
 * also looking at the raw storage keys to see that nothing is left behind. The stores are emptied
 * before each test, since they are shared by the whole run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';
import { keptStorage } from '@/platform/keptStorage';
import {
  clearReportDraft,
  DRAFT_BOUNDS,
  loadReportDraft,
  loadTextDraft,
  saveReportFields,
  saveReportPhotos,
  saveTextDraft,
} from './drafts';
import { clearKept, keptSettled } from './keptStore';
import { fetchOwnProfile } from './user';
import { backendAxios } from '@/testing/backendMock';

const http = new MockAdapter(backendAxios());
const fields = {
  reportText: 'Пробежала',
  additional_field: null,
  minutes: '25',
  seconds: '30',
  additional_field_answer: 'Ответ',
};

/**
 * Fetching the own profile is what tells the store whose drafts to use. The wait for `keptSettled`
 * lets pending store work finish before a test goes on.
 */
async function signInAs(id: number) {
  http.onGet('/user/viewUser').replyOnce(200, { user: { id }, course: null });
  await fetchOwnProfile();
  await keptSettled();
}

const storedKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('kept:'));

beforeEach(async () => {
  http.reset();
  await clearKept();
  await AsyncStorage.clear();
});

describe('drafts on the device', () => {
  it('a report draft comes back with its fields and photos in order, the same picture twice too', async () => {
    await signInAs(7);
    await saveReportFields(141, fields);
    // The result is the number of photos kept. Equal pictures count separately, so this gives 3.
    expect(await saveReportPhotos(141, ['AAAA', 'BBBB', 'AAAA'])).toBe(3);
    expect(await loadReportDraft(141)).toEqual({ ...fields, files: ['AAAA', 'BBBB', 'AAAA'] });
    // Typing afterwards keeps the photos; a removed photo leaves the store.
    await saveReportFields(141, { ...fields, reportText: 'Пробежала восемь' });
    await saveReportPhotos(141, ['BBBB']);
    expect(await loadReportDraft(141)).toEqual({
      ...fields,
      reportText: 'Пробежала восемь',
      files: ['BBBB'],
    });
    // Looks at the storage itself: a loaded draft with one photo would not show that the earlier
    // ones were left behind.
    expect((await storedKeys()).filter((k) => k.includes('draft-photo'))).toHaveLength(1);

    await clearReportDraft(141);
    expect(await loadReportDraft(141)).toBeNull();
    // The pattern covers both the draft entry and its separately stored photos.
    expect((await storedKeys()).filter((k) => /\/draft(-photo)?\//.test(k))).toEqual([]);
  });

  it('photos past the size limits are not kept, and the count says so', async () => {
    await signInAs(7);
    // The limits are shared mutable fields, so they are put back in `finally`, even if an
    // expectation fails.
    const restore = [keptStorage.maxValueChars, keptStorage.draftPhotoChars];
    keptStorage.maxValueChars = 6;
    keptStorage.draftPhotoChars = 10;
    try {
      // One too large alone, then the budget runs out after two.
      expect(await saveReportPhotos(141, ['TOOLARGE', 'AAAA', 'BBBB', 'CCCC'])).toBe(2);
      // 'TOOLARGE' has 8 characters against a limit of 6 and is skipped without ending the save.
      // The next two use 8 of the 10 allowed; 'CCCC' would make 12.
      expect((await loadReportDraft(141))?.files).toEqual(['AAAA', 'BBBB']);
    } finally {
      [keptStorage.maxValueChars, keptStorage.draftPhotoChars] = restore;
    }
  });

  it('keeps the drafts of the 20 lessons most recently written for; an empty bar text removes its draft', async () => {
    await signInAs(7);
    // One lesson more than the bound, so the last save pushes out lesson 1, the one written
    // longest ago.
    for (let lesson = 1; lesson <= DRAFT_BOUNDS.report + 1; lesson++) {
      await saveReportFields(lesson, fields);
      await saveReportPhotos(lesson, ['P' + lesson]);
    }
    expect(await loadReportDraft(1)).toBeNull();
    expect((await loadReportDraft(2))?.files).toEqual(['P2']);
    // The pushed-out draft takes its photo with it: one photo remains per kept lesson.
    expect((await storedKeys()).filter((k) => k.includes('draft-photo'))).toHaveLength(DRAFT_BOUNDS.report);

    await saveTextDraft('chat/1', 'Привет');
    expect(await loadTextDraft('chat/1')).toBe('Привет');
    await saveTextDraft('chat/1', '');
    expect(await loadTextDraft('chat/1')).toBeNull();
  });

  it("another user does not get the first one's drafts", async () => {
    await signInAs(7);
    await saveTextDraft('messages', 'Черновик');
    await saveReportFields(141, fields);
    // Signing in as another user, with no clearing in between, must be enough to hide both kinds
    // of draft.
    await signInAs(8);
    expect(await loadTextDraft('messages')).toBeNull();
    expect(await loadReportDraft(141)).toBeNull();
  });
});
