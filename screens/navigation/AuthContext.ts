import { createContext, useContext } from 'react';

export type SetRecheck = (value: boolean) => void;

/** One element: the gate's `setRecheck`. Outside the gate it does nothing. */
export const AuthContext = createContext<[SetRecheck]>([() => {}]);

export function useSetRecheck(): SetRecheck {
  return useContext(AuthContext)[0];
}
