/*
 * Puts the three slices together into one store and exports hooks typed to it, so that components
 * and thunks share the same state and dispatch types.
 */
import { combineReducers, configureStore, type Action, type ThunkAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import { auth, courseReducer, viewUser } from './reducers';

/**
 * These keys name the parts of `RootState`, so renaming one changes what selectors read.
 */
export const rootReducer = combineReducers({ auth, viewUser, courseReducer });

/**
 * A factory, so that a test can have a store of its own instead of the shared `store` below.
 */
export function createStore() {
  return configureStore({
    reducer: rootReducer,
    // Slices hold backend records as they come; they are plain JSON, the checks only cost time.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R> = ThunkAction<R, RootState, unknown, Action<string>>;

export const store = createStore();

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppStore: () => AppStore = useStore;
