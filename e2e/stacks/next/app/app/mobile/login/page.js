import { redirect } from 'next/navigation';

import { AuthLine } from '../../AuthLine';
import { userName } from '../../session';

export const dynamic = 'force-dynamic';

export default async function Login({ searchParams }) {
  const { url } = await searchParams;
  // A signed-in user goes on, without telling the app again.
  if (await userName())
    redirect(typeof url === 'string' && url.startsWith('/') ? url : '/mobile/home');
  return (
    <main>
      <h1 data-testid="nx-title">Вход</h1>
      <form method="post" action="/api/login">
        <input name="name" data-testid="nx-name" />
        <button type="submit" data-testid="nx-submit">
          Войти
        </button>
      </form>
      <AuthLine />
    </main>
  );
}
