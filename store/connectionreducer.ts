import {
  type ActionRecord,
  FETCH_USERS_CONNECTION_FAILED,
  FETCH_USERS_CONNECTION_START,
  FETCH_USERS_CONNECTION_SUCCUSS,
  type SliceError,
  UPDATE_USERS_CONNECTION_FAILED,
  UPDATE_USERS_CONNECTION_START,
  UPDATE_USERS_CONNECTION_SUCCUSS,
  USER_SIGN_OUT_SUCCUSS,
} from './actionTypes';

type ConnectionList = Record<string, unknown>[];

export type ConnectionState = {
  /** The user's accepted connections. */
  connections: ConnectionList | null;
  error: SliceError;
};

export const initialConnectionState = (): ConnectionState => ({
  connections: null,
  error: { message: null, flagged: false },
});

const asList = (value: unknown): ConnectionList => (Array.isArray(value) ? (value as ConnectionList) : []);

export function connectionreducer(
  state: ConnectionState = initialConnectionState(),
  action: ActionRecord,
): ConnectionState {
  switch (action.type) {
    case FETCH_USERS_CONNECTION_START:
    case UPDATE_USERS_CONNECTION_START:
      return { ...state };
    case FETCH_USERS_CONNECTION_SUCCUSS:
      return { ...state, connections: action.payload as ConnectionList | null };
    case UPDATE_USERS_CONNECTION_SUCCUSS:
      // Appends; an absent list on either side counts as empty rather than throwing inside dispatch.
      return { ...state, connections: [...asList(state.connections), ...asList(action.payload)] };
    case FETCH_USERS_CONNECTION_FAILED:
    case UPDATE_USERS_CONNECTION_FAILED:
      return { ...state, error: { message: action.payload, flagged: true } };
    case USER_SIGN_OUT_SUCCUSS:
      // The next person on the phone must not see the previous user's data.
      return initialConnectionState();
    default:
      return state;
  }
}
