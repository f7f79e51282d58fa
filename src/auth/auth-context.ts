/*
 * Shares the session through React context; the null default lets `useAuth` detect a missing
 * provider and throw at once.
 */
import { createContext, useContext } from 'react';

import type { AuthSession } from './session-types';

export const AuthContext = createContext<AuthSession | null>(null);

/** The session of the enclosing `AuthProvider`. */
export function useAuth(): AuthSession {
  const session = useContext(AuthContext);
  if (session === null) throw new Error('useAuth must be used within an <AuthProvider>');
  return session;
}
