import { redirect } from 'next/navigation';

import { AuthLine } from '../../AuthLine';
import { userName } from '../../session';
import { SignedIn } from './SignedIn';

export const dynamic = 'force-dynamic';

export default async function Welcome() {
  const name = await userName();
  if (!name) redirect('/mobile/login');
  return (
    <main>
      <h1 data-testid="nx-title">Добро пожаловать, {name}!</h1>
      <SignedIn name={name} />
      <AuthLine />
    </main>
  );
}
