import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type Store as ReduxStore } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { ActionRecord } from './actionTypes';
import { chatreducer } from './chatreducer';
import { companyreducer } from './companyreducer';
import { connectionreducer } from './connectionreducer';
import { feedreducer } from './feedreducer';
import { matchesreducer } from './matchesreducer';
import { notificationsreducer } from './notificationsreducer';
import { pushtokenreducer } from './pushtokenreducer';
import { deepFreeze } from './deepFreeze';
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

export type AppDispatch = ThunkDispatch<RootState, undefined, ActionRecord>;
export type AppStore = Omit<ReduxStore<RootState, ActionRecord>, 'dispatch'> & { dispatch: AppDispatch };

// Outside production builds the state is frozen after every action: the store's records change
// only through a reducer, so a screen or action that edits one in place throws where it does so.
const reducer: typeof rootReducer = __DEV__ ? (state, action) => deepFreeze(rootReducer(state, action)) : rootReducer;

/**
 * Builds a store the way the app's own is built; tests use it for a fresh one. Plain redux with
 * the thunk middleware and hand-written reducers.
 */
export function createStore(): AppStore {
  const enhancer = applyMiddleware(thunk as Middleware<{ dispatch: AppDispatch }, RootState>);
  return legacy_createStore(reducer, undefined, enhancer);
}

/** An asynchronous action: called at once with dispatch only; whatever it returns goes back to the dispatcher. */
export type AppThunk<R = void> = (dispatch: AppDispatch) => R;

/** The app's one store, created when this module is first loaded and kept for the life of the process. */
export const Store: AppStore = createStore();
