import { useState } from 'react';
import type { ReactNode } from 'react';
import { Navigate } from 'react-router-dom';
import { isLoggedIn } from '../../backend/loginState';

/** A screen of the own account. A guest who opens it (a typed address, a link, a reload after the
 * login ended) has no account to show and goes to the login, where the avatar and the bottom
 * navigation send guests too. The flag is read when the screen is shown, so a deletion made on the
 * screen still shows its confirmation there. */
export function UsersOnly({ children }: { children: ReactNode }) {
  const [user] = useState(isLoggedIn);
  return user ? children : <Navigate to="/Login" replace />;
}
