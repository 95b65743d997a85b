import { failureText } from '@/backend/client';
import { updateProfile, type ProfileSaveBody } from '@/backend/profileSettings';
import { logFailure } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { showSendFailure } from '@/widgets/sendFailure';
import { settingUserData, settingUserDataFail, settingUserDataSuccess } from './actions';
import type { AppThunk } from './index';
import { currentSession } from './session';

/** Saves the own profile; yields true when the backend took it. */
export function setUserData(body: ProfileSaveBody): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(settingUserData());
    const started = currentSession();
    try {
      const user = await updateProfile(body);
      // Signed out meanwhile: the record is not brought back into the store.
      if (started !== currentSession()) {
        dispatch(settingUserDataFail());
        return false;
      }
      showAlert('Успешно!', 'Данные изменены!');
      dispatch(settingUserDataSuccess(user));
      return true;
    } catch (error) {
      logFailure('profile save failed', error);
      const text = failureText(error);
      // The server's own words when it gives them; otherwise why it failed, so the person can retry.
      if (text) showAlert('Ой!', text);
      else showSendFailure(error, 'Ой!');
      dispatch(settingUserDataFail());
      return false;
    }
  };
}
