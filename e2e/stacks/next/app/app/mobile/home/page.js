import Link from 'next/link';
import { redirect } from 'next/navigation';

import { AuthLine } from '../../AuthLine';
import { userName } from '../../session';
import { Reload } from './Reload';

export const dynamic = 'force-dynamic';

export default async function Home() {
  const name = await userName();
  if (!name) redirect('/mobile/login');
  return (
    <main>
      <h1 data-testid="nx-title">Привет, {name}!</h1>
      <Link href="/mobile/orders" data-testid="nx-orders">
        Заказы
      </Link>
      <Reload />
      <AuthLine />
    </main>
  );
}
