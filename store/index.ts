import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { chatreducer } from './chatreducer';
import { companyreducer } from './companyreducer';
import { connectionreducer } from './connectionreducer';
import { feedreducer } from './feedreducer';
import { matchesreducer } from './matchesreducer';
import { notificationsreducer } from './notificationsreducer';
import { pushtokenreducer } from './pushtokenreducer';
import { UserReducer } from './userreducer';

export type { ActionRecord, SliceError } from './actionTypes';
export type { ChatState } from './chatreducer';
export type { CompanyState } from './companyreducer';
export type { ConnectionState } from './connectionreducer';
export type { FeedListUpdate, FeedState, PostFeedKey } from './feedreducer';
export type { MatchesState } from './matchesreducer';
export type { NotificationsState } from './notificationsreducer';
export type { PushTokenState } from './pushtokenreducer';
export type { UserState } from './userreducer';

// Key order is part of the root state's shape.
export const rootReducer = combineReducers({
  companyreducer,
  matchesreducer,
  userreducer: UserReducer,
  pushtokenreducer,
  connectionreducer,
  feedreducer,
  notificationsreducer,
  chatsreducer: chatreducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Builds a store the way the app's own is built; tests use it for a fresh one. */
export function createStore() {
  return configureStore({
    reducer: rootReducer,
    // Thunks only: forms edit records in place and payloads carry exceptions, so the dev checks stay off.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: false }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

/** An asynchronous action: called at once with dispatch only; whatever it returns goes back to the dispatcher. */
export type AppThunk<R = void> = (dispatch: AppDispatch) => R;

/** The app's one store, created when this module is first loaded and kept for the life of the process. */
export const Store: AppStore = createStore();
