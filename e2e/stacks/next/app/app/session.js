import { cookies } from 'next/headers';

export const SESSION = 'nx_sid';

/** The signed-in user's name, from the session cookie. */
export async function userName() {
  return (await cookies()).get(SESSION)?.value ?? null;
}
